import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVFixedColors, TRVGlyph, TRVLinkButton, TRVTypography, trvLabel, GuardedPressable } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import type { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { showFullScreenPage } from '@/widgets/attachment/FullScreenPage';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';

export interface ApplyLoginPromptProps {
  /** Where the sign-in or sign-up continues afterwards. */
  navArgs: NavArgsModel;
  /** Closes the prompt page. */
  close: () => void;
}

/** Shown to a guest instead of a signed-in action: sign in, or open an account. */
export const ApplyLoginPrompt = observer(function ApplyLoginPrompt({ navArgs, close }: ApplyLoginPromptProps) {
  // The prompt's own route goes with the rest of the stack.
  const onPressLogin = () => Nav.offAllNamed(Routes.LOGIN, navArgs);
  const onPressSignup = () => Nav.offAllNamed(Routes.SIGNUP, navArgs);
  return (
    <View style={styles.page} testID="apply-login-prompt">
      <TRVAppBar
        title=""
        autoAddLeading={false}
        trailing={
          <GuardedPressable accessibilityRole="button" accessibilityLabel={trvLabel('close')} onPress={close} hitSlop={8} style={styles.close} testID="apply-login-prompt-close">
            <TRVGlyph name="close" size={24} color={TRVColors.neutral[800]} />
          </GuardedPressable>
        }
      />
      <View style={styles.body}>
        <View style={styles.hero}>
          <TRVIcon path="assets/graphics/man_graduate.svg" size={140} />
          <View style={{ height: 16 }} />
          <Text style={[TRVTypography.bold20, styles.centre]}>{t('startTrvJourneyToday')}</Text>
          <Text style={[TRVTypography.light14, styles.centre, styles.lead]}>{t('signInForDereamUniv')}</Text>
        </View>
        <TRVButton text={t('signInNow')} height={46} textStyle={TRVTypography.bold16} backgroundColor={TRVFixedColors.accentOrange} onPressed={onPressLogin} testID="apply-login-prompt-login" />
        <TRVLinkButton text={t('ihaveNoAccount')} height={40} textStyle={TRVTypography.bold16} onPressed={onPressSignup} testID="apply-login-prompt-signup" />
      </View>
    </View>
  );
});

/** Pushes the prompt over the current page; the close icon comes back to it. */
export function openApplyLoginPrompt(navArgs: NavArgsModel): Promise<void> {
  return showFullScreenPage<void>((close) => <ApplyLoginPrompt navArgs={navArgs} close={() => close()} />, { testID: 'apply-login-prompt-page' }).then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  close: { paddingHorizontal: 16 },
  body: { flex: 1, padding: 16, alignItems: 'stretch' },
  hero: { flex: 1, padding: 12, alignItems: 'center' },
  centre: { textAlign: 'center', color: TRVColors.neutral[800] },
  lead: { lineHeight: 16, padding: 16 },
});
