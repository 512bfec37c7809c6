/*
 * Asks for a payment preference when the paid consultation is chosen, and otherwise shows a notice
 * with nothing to pick.
 */
import React from 'react';

import { Text, View } from '../../../kit/components';
import { appStyles } from '../../appStyles';
import { PAID_CONSULTATION, paymentOptions } from '../../catalogue';
import { useColors } from '../../theme/ThemeContext';
import { ChoiceList } from './ChoiceList';
import type { StepProps } from './wizardState';

export function PaymentStep({ answers, choose }: StepProps) {
  const colors = useColors();
  // Tests for the paid type, so an unanswered type gets the notice too. An earlier payment choice
  // stays in `answers` while the notice is shown.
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
    <ChoiceList
      question={{
        label: 'How would you like to pay? *',
        field: 'payment_preference',
        options: paymentOptions,
        stores: 'value',
        look: 'cards',
        testIDPrefix: 'request-payment-',
      }}
      answers={answers}
      choose={choose}
    />
  );
}
