import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TRVColors, TRVSpacing, TRVTypography } from 'tarvio-ui';
import type { DraftModel } from '@/data/model/DraftModel';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

export interface DraftListItemProps {
  draft: DraftModel;
  onOpen: () => void;
  onDelete: () => void;
  testID?: string;
}

/** One saved draft: title and date, with delete and open buttons; the card itself takes no taps. */
export function DraftListItem({ draft, onOpen, onDelete, testID = 'draft-item' }: DraftListItemProps) {
  // A draft without an id can be neither reopened nor deleted: it shows without its buttons.
  const actionable = draft.uid != null && draft.uid !== '';
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.text}>
        <Text style={[TRVTypography.bold14, styles.title]} numberOfLines={2}>
          {draft.title}
        </Text>
        <View style={styles.gap5} />
        <Text style={[TRVTypography.light12, styles.date]}>{draft.lastSavedDate}</Text>
      </View>
      {actionable ? (
        <View style={styles.actions}>
          <GuardedPressable accessibilityRole="button" accessibilityLabel="Delete draft" onPress={onDelete} hitSlop={6} testID={`${testID}-delete`}>
            <TRVIcon path="assets/icons/base/trash.svg" size={24} color={TRVColors.neutral[700]} />
          </GuardedPressable>
          <GuardedPressable accessibilityRole="button" accessibilityLabel="Open draft" onPress={onOpen} hitSlop={6} testID={`${testID}-open`}>
            <TRVIcon path="assets/icons/base/edit.svg" size={24} color={TRVColors.primary.color} />
          </GuardedPressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...TRVSpacing.allRadius,
    backgroundColor: '#FFFFFF',
    boxShadow: '1px 1px 1px 1px #EEEEEE',
    padding: 12,
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1 },
  title: { color: TRVColors.neutral[800] },
  date: { color: TRVColors.neutral[600] },
  gap5: { height: 5 },
  actions: { flexDirection: 'row', marginLeft: 12, gap: 12 },
});
