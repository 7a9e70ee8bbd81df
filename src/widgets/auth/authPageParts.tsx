/*
 * Holds what the auth pages share: a link that reports its tap through onTap, and the style sheet
 * that the link and the pages draw on.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TRVColors, TRVFixedColors, TRVTextButton, TRVTypography } from 'tarvio-ui';
import { t } from '@/translations/i18n';

/** The orange link under a password field; the page opens the forgot-password sheet from it. */
export function ForgotPasswordLink({ onTap }: { onTap: () => void }) {
  // authPageStyles is declared further down; that works because it is read at render, after the
  // whole module has run.
  return (
    <View style={authPageStyles.forgot}>
      <TRVTextButton
        text={t('login.forgotPassword')}
        textStyle={TRVTypography.medium12}
        color={TRVFixedColors.accentOrange}
        onTap={onTap}
        testID="forgot-password-link"
      />
    </View>
  );
}

/**
 * forgot aligns its child to the end, so the link keeps its own width instead of stretching across
 * the form.
 */
export const authPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  content: { padding: 16, gap: 16 },
  top: { height: 40 },
  title: { color: TRVColors.neutral[800] },
  muted: { color: TRVColors.neutral[600] },
  centre: { textAlign: 'center' },
  form: { gap: 12 },
  forgot: { alignItems: 'flex-end' },
  other: { gap: 16, alignItems: 'center', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});
