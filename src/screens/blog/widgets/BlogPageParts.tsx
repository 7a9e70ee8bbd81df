import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { TRVColors, TRVOutlineButton } from 'tarvio-ui';
import type { CLoadFailureProps } from '@/widgets/CLoadFailure';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

export const orange = '#FF793A';

/** "Muat lebih banyak", or a spinner in its place while a page loads. */
export function LoadMore({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  return (
    <View style={{ padding: 16 }}>
      {loading ? (
        <View style={styles.spinnerBox} testID="blog-load-more-spinner">
          <ActivityIndicator color={orange} />
        </View>
      ) : (
        <TRVOutlineButton
          testID="blog-load-more"
          text="Muat lebih banyak"
          textColor={orange}
          borderColor={orange}
          backgroundColor="#FFFFFF"
          height={46}
          textStyle={{ fontSize: 16, fontWeight: '900', lineHeight: 20 }}
          onPressed={onPress}
        />
      )}
    </View>
  );
}

/** A page of posts that could not be loaded: the message over an outlined retry, in place of the list's end. */
export const blogFailureLook = {
  form: 'row',
  messageKey: 'failedToGetData',
  retry: { kind: 'outline', color: orange, height: 40 },
  style: { padding: 16, alignItems: 'stretch' },
  textStyle: { lineHeight: 20 },
  testID: 'blog-load-failed',
} satisfies Partial<CLoadFailureProps>;

/** The centred spinner of a first load. */
export function FirstLoadSpinner() {
  return (
    <View style={[styles.spinnerBox, { margin: 16 }]} testID="blog-first-load">
      <ActivityIndicator color={orange} />
    </View>
  );
}

export function SearchIconButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <GuardedPressable testID={testID} accessibilityRole="button" accessibilityLabel="search" onPress={onPress} style={{ padding: 8, marginRight: 4 }}>
      <TRVIcon path={TRVIconsPath.activeIcons.search} size={20} color={TRVColors.neutral[800]} />
    </GuardedPressable>
  );
}

export const styles = StyleSheet.create({
  spinnerBox: { width: 40, height: 40, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 16, fontWeight: '500', lineHeight: 20, color: TRVColors.neutral[800], paddingHorizontal: 16 },
});
