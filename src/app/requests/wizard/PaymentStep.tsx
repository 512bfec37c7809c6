/*
 * Offers the payment options for a paid consultation and a plain notice for the rest, writing the
 * choice through choose.
 */
import React, { useCallback } from 'react';

import { Text, View } from '../../../shell/components';
import { appStyles } from '../../appStyles';
import { findOption, PAID_CONSULTATION, paymentOptions, idWhere } from '../../catalogue';
import { useColors } from '../../theme/ThemeContext';
import { OptionListStep } from './OptionListStep';
import type { StepProps } from './stepProps';

export function PaymentStep({ answers, choose }: StepProps) {
  const colors = useColors();
  // Stays above the early return: React needs the same hooks in the same order at each render, and
  // consultation_type can change between renders.
  const choosePayment = useCallback(
    (id: string) => choose('payment_preference', findOption(paymentOptions, id)?.value ?? ''),
    [choose],
  );
  // An unanswered type ('') lands here too. The notice does not touch payment_preference, so an
  // earlier choice survives a switch to free and back.
  if (answers.consultation_type !== PAID_CONSULTATION.value) {
    return (
      <View>
        <Text style={[appStyles.paragraphText, { color: colors.textPrimary }]}>
          This is a free consultation. No payment is required.
        </Text>
      </View>
    );
  }
  return (
    <OptionListStep
      label="How would you like to pay? *"
      options={paymentOptions}
      selectedId={idWhere(paymentOptions, 'value', answers.payment_preference)}
      onSelect={choosePayment}
      testIDPrefix="request-payment-"
    />
  );
}
