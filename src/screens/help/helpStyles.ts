import { StyleSheet } from 'react-native';
import { TRVColors, TRVFixedColors, TRVTypography } from 'tarvio-ui';

/** What the three help pages share: the light page, white rows with a hairline under them. */
export const helpStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.lightPage },
  row: { backgroundColor: TRVFixedColors.white },
  rowText: { ...TRVTypography.light14, color: TRVColors.neutral[800] },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
});
