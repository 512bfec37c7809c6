/*
 * Lists the wellness categories, with the user's own requests above them when there are any. Both
 * live in one FlatList: the categories are its data, and the requests are part of its header, so
 * everything scrolls together. A category opens its page with id and label as parameters, and a
 * request opens its details by id. With no requests, the header ends after the introduction and
 * neither subheading is drawn.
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
} from '../../kit/components';
import { appStyles, BOTTOM_GAP } from '../appStyles';
import { requestRow, useRegenerativeRequests } from '../model/regenerativeRequests';
import type { StackScreenProps } from '../navigation/routeTable';
import { regenerativeCategories, type RegenerativeCategory } from '../reference';
import { StatusBadge } from '../requests/StatusBadge';
import { useColors } from '../theme/ThemeContext';
import { BackRow, Card } from '../ui';

/**
 * The requests in the header are drawn with a plain map, so all of them are rendered at once,
 * unlike list data, which FlatList can draw in portions.
 */
export function RegenerativeMedicineScreen({ navigation }: StackScreenProps<'RegenerativeMedicine'>) {
  const colors = useColors();
  // Space the device reserves at the bottom edge. It is added to the usual gap so that the last
  // category can scroll clear of it.
  const { bottom } = useSafeAreaInsets();
  const requests = useRegenerativeRequests();

  // The id and label go along as route parameters, because the category page takes its heading
  // from the label and its texts from the id. The test id carries the category's id, which lets a
  // test find one card or all of them by prefix.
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
            {requests.length > 0 ? (
              <View testID="regen-my-requests">
                <Text style={[appStyles.subsectionTitle, styles.heading, { color: colors.textPrimary }]}>
                  My Requests
                </Text>
                {requests.map((request, index) => {
                  // The row holds the texts to show, while the id for opening comes from the
                  // request itself. A request without an id is still listed, but it has no press
                  // handler and is disabled, as there would be nothing to open its details by. The
                  // index is passed along with the request for building the row, and the row's
                  // key, not its id, identifies it to React.
                  const row = requestRow(request, index);
                  return (
                    <TouchableOpacity
                      key={row.key}
                      onPress={
                        request.id
                          ? () => navigation.navigate('WellnessRequestDetails', { requestId: request.id })
                          : undefined
                      }
                      disabled={!request.id}
                      testID={`regen-request-row-${row.id}`}
                      accessibilityRole="button"
                    >
                      <Card>
                        <View style={[appStyles.rowBetween, styles.card]}>
                          <Text style={[appStyles.cardTitle, styles.label, { color: colors.textPrimary }]}>
                            {row.category}
                          </Text>
                          <StatusBadge text={row.status} />
                        </View>
                        {row.reference ? (
                          <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>{row.reference}</Text>
                        ) : null}
                        <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>{row.meta}</Text>
                      </Card>
                    </TouchableOpacity>
                  );
                })}
                <Text style={[appStyles.subsectionTitle, styles.heading, { color: colors.textPrimary }]}>
                  Categories
                </Text>
              </View>
            ) : null}
          </View>
        }
      />
    </View>
  );
}

/**
 * flex with minWidth 0 lets a long label shrink and wrap inside its row instead of pushing the
 * icon or status badge out. The same card and label styles serve both the category cards and the
 * request cards.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  heading: { marginTop: 8 },
  label: { flex: 1, minWidth: 0 },
});
