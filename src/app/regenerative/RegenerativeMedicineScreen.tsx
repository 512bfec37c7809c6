/*
 * Lists the regenerative categories as tappable cards below a back row, a title and an
 * introduction. The rows come straight from the `regenerativeCategories` constant, so nothing is
 * loaded and no empty state is drawn. Tapping a card opens the category route with that category's
 * id and label.
 */
import React from 'react';

import {
  FlatList,
  MaterialIcons,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useSafeAreaInsets,
} from '../../shell/components';
import { appStyles, BOTTOM_GAP } from '../appStyles';
import type { StackScreenProps } from '../navigation/routeTable';
import { regenerativeCategories, type RegenerativeCategory } from '../reference';
import { useColors } from '../theme/ThemeContext';
import { BackRow, Card } from '../ui';

export function RegenerativeMedicineScreen({ navigation }: StackScreenProps<'RegenerativeMedicine'>) {
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();

  // The param names must match those `categoryFromParams` reads: without `categoryLabel` it looks
  // the label up by id, and without `categoryId` it yields an empty id.
  const renderCategory = ({ item }: { item: RegenerativeCategory }) => (
    <TouchableOpacity
      onPress={() =>
        navigation.navigate('RegenerativeMedicineCategory', { categoryId: item.id, categoryLabel: item.label })
      }
      testID={`regen-category-${item.id}`}
      accessibilityRole="button"
    >
      <Card style={[appStyles.rowBetween, styles.card]}>
        <Text style={[appStyles.cardTitle, styles.label, { color: colors.textPrimary }]}>{item.label}</Text>
        <MaterialIcons name={item.icon} size={24} color={colors.primary} />
      </Card>
    </TouchableOpacity>
  );

  // The bottom inset is added to the content's padding rather than to the screen, so rows use the
  // full height while scrolling and the last one can still clear the edge.
  return (
    <View style={[appStyles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        data={regenerativeCategories}
        keyExtractor={(category) => category.id}
        renderItem={renderCategory}
        testID="regen-list"
        // Twenty short rows: draw them all at once.
        initialNumToRender={regenerativeCategories.length}
        contentContainerStyle={[appStyles.scrollContent, { paddingBottom: bottom + BOTTOM_GAP }]}
        ListHeaderComponent={
          <View>
            <BackRow testID="regen-back" />
            <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>
              Regenerative Medicine & Wellness
            </Text>
            <Text style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]}>
              Explore information and consultation services across wellness and regenerative medicine categories.
            </Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets a long label wrap instead of pushing the icon out of the row.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  label: { flex: 1, minWidth: 0 },
});
