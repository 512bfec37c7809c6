import React, { type ReactNode } from 'react';

import { StyleSheet, Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import { BackRow, ScreenScroll } from '../ui';
import { InfoCard, type InfoCardModel } from './InfoCard';
import { RequestNotFound } from './RequestNotFound';

type Props = {
  /** The page's own id: "<id>-screen", "<id>-back", "<id>-not-found". */
  id: string;
  title: string;
  /** Null while there is no record to show. */
  cards: readonly InfoCardModel[] | null;
  loading: boolean;
  notFound: string;
  /** What follows the cards (a record's files, its answers, its replies). */
  children?: ReactNode;
};

// A stored record's read-only page; nothing while it is read, then the record or the not-found text.
export function DetailsPage({ id, title, cards, loading, notFound, children }: Props) {
  const colors = useColors();
  if (!cards) {
    if (loading) return <View style={[appStyles.screen, { backgroundColor: colors.background }]} />;
    return <RequestNotFound testID={`${id}-not-found`} backTestID={`${id}-back`} text={notFound} />;
  }
  return (
    <ScreenScroll testID={`${id}-screen`}>
      <BackRow testID={`${id}-back`} />
      <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>{title}</Text>
      {cards.map((card) => (
        <InfoCard key={card.testID} card={card} />
      ))}
      {children}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: 12 } });
