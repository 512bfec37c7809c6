/*
 * Shows one wellness category: its label, a description, the general notice and a button to the
 * request form. The category is read from the route's parameters, and its id decides which extra
 * notices appear. The same category object is then passed on as the parameters of the request
 * screen, so both screens speak of the same one.
 */
import React from 'react';

import { StyleSheet, Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { BackRow, Card, PrimaryButton, ScreenScroll } from '../ui';
import { categoryFromParams, categoryNotices, describeCategory, isConsultationCategory } from './categoryInfo';

export function RegenerativeMedicineCategoryScreen({
  navigation,
  route,
}: StackScreenProps<'RegenerativeMedicineCategory'>) {
  const colors = useColors();
  // The heading shows the label from the parameters, while the description and notices are chosen
  // by id. An unknown id therefore still draws a page, with its own label above a general
  // description.
  const category = categoryFromParams(route.params);

  // The '15' added to a colour is a hex alpha, 21 of 255 or about 8 percent, so the theme's
  // primary and accent must be six-digit hex colours for the tint to work.
  return (
    <ScreenScroll testID="regen-category-screen">
      <BackRow testID="regen-category-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>{category.categoryLabel}</Text>
      <Text style={[appStyles.paragraphText, { color: colors.textPrimary }]}>
        {describeCategory(category.categoryId)}
      </Text>

      <Card
        style={[styles.notice, { backgroundColor: colors.primary + '15', borderLeftColor: colors.primary }]}
        testID="regen-disclaimer-card"
      >
        <Text style={[styles.heading, { color: colors.textPrimary }]}>{categoryNotices.heading}</Text>
        <Text style={[styles.noticeText, { color: colors.textSecondary }]}>{categoryNotices.body}</Text>
        {category.categoryId === 'exosome-info' ? (
          <Text style={[styles.noticeText, styles.second, { color: colors.textSecondary }]}>
            {categoryNotices.exosome}
          </Text>
        ) : null}
      </Card>

      {isConsultationCategory(category.categoryId) ? (
        <Card
          style={[styles.notice, { backgroundColor: colors.accent + '15', borderLeftColor: colors.accent }]}
          testID="regen-consultation-note"
        >
          <Text style={[styles.heading, { color: colors.textPrimary }]}>{categoryNotices.consultationHeading}</Text>
          <Text style={[styles.noticeText, { color: colors.textSecondary }]}>{categoryNotices.consultation}</Text>
        </Card>
      ) : null}

      <PrimaryButton
        label="Request Information / Consultation"
        onPress={() => navigation.navigate('RegenerativeMedicineRequest', category)}
        testID="regen-category-request-button"
      />
    </ScreenScroll>
  );
}

/**
 * The coloured left edge takes its colour inline from the theme. Both shadowOpacity and elevation
 * are cleared because iOS draws its shadow from the first and Android from the second.
 */
const styles = StyleSheet.create({
  // Tinted panels: a shadow would show through the translucent fill.
  notice: { borderLeftWidth: 4, shadowOpacity: 0, elevation: 0 },
  heading: { fontSize: 15, fontWeight: 'bold', marginBottom: 6 },
  noticeText: { fontSize: 13, lineHeight: 19 },
  second: { marginTop: 8 },
});
