/*
 * Shows the answers as read-only cards and takes the optional comments below them. Typing sends
 * the text through `choose`, and the new `answers` come back to both the cards and the field.
 */
import React, { useCallback, useMemo } from 'react';

import { Text, View } from '../../../kit/components';
import { appStyles } from '../../appStyles';
import { useColors } from '../../theme/ThemeContext';
import { FormFields } from '../../ui';
import { InfoCard } from '../InfoCard';
import type { CurrentUser } from '../../model/currentUser';
import { reviewCards } from './reviewCards';
import { commentsForm } from './wizardSteps';
import type { StepProps } from './wizardState';

export function ReviewStep({ answers, choose, user }: StepProps & { user: CurrentUser | null }) {
  const colors = useColors();
  const cards = useMemo(() => reviewCards(answers, user), [answers, user]);
  // Adapts the form's name-and-text callback to `choose`. The name can be ignored because its type
  // allows only 'comments'.
  const setComments = useCallback((_name: 'comments', text: string) => choose('comments', text), [choose]);
  return (
    <View>
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary, marginBottom: 12 }]}>Review Your Request</Text>
      {cards.map((card) => (
        <InfoCard key={card.testID} card={card} />
      ))}
      <FormFields fields={commentsForm.fields} values={answers} onChange={setComments} />
    </View>
  );
}
