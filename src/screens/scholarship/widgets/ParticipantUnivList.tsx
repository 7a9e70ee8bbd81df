import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TRVColors, TRVGlyph, TRVTypography, trvLabel } from 'tarvio-ui';
import { IndexedListView } from '@/widgets/alphabetList/IndexedListView';
import { openDialog } from '@/widgets/dialogs/popup';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** Every participating university, with the A-Z index. */
export function ParticipantUnivList({ campusNames, close }: { campusNames: string[]; close: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height * 0.8 }]} testID="participant-list">
      <View style={styles.head}>
        <Text style={[TRVTypography.bold16, { color: TRVColors.neutral[800], flex: 1 }]}>Participant List</Text>
        <GuardedPressable accessibilityRole="button" accessibilityLabel={trvLabel('close')} onPress={close} hitSlop={8} testID="participant-list-close">
          <TRVGlyph name="close" size={24} color={TRVColors.neutral[800]} />
        </GuardedPressable>
      </View>
      <IndexedListView
        items={campusNames}
        itemHeight={50}
        testID="participant-list-items"
        itemBuilder={(i) => (
          <View style={styles.row}>
            <Text style={[TRVTypography.light14, { color: TRVColors.neutral[800] }]} numberOfLines={1} testID={`participant-${i}`}>
              {campusNames[i]}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

export function openParticipantUnivList(campusNames: string[]): Promise<unknown> {
  return openDialog((popup) => <ParticipantUnivList campusNames={campusNames} close={() => popup.close()} />, { testID: 'participant-dialog' });
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 16, margin: 16, overflow: 'hidden', alignSelf: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  row: { height: 50, justifyContent: 'center', paddingHorizontal: 16 },
});
