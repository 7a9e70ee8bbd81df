import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVSkeletonLoading, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { UserService } from '@/services/UserService';
import type { TranslationKey } from '@/translations/en';
import { t } from '@/translations/i18n';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';

// What the feed's sections share: the session, the event log, the sign-in check, the section title and the common styles.

export const icons = TRVIconsPath.activeIcons;
export const placeholder = 'assets/images/placeholder_potrait.gif';
export const orange = '#FF793A';

export const session = () => container.find(UserService);
export const log = (name: string, props?: Record<string, unknown>) => void AmplitudeService.find.logEvent(name, props);

/** Runs the action for a signed-in user; a guest is sent to sign in instead. */
export function handleNavigate(action: () => void): void {
  if (session().isLoggedIn) action();
  else void Nav.offNamed(Routes.LOGIN, new NavArgsModel({ from: 'home' }));
}

export const SubTitle = observer(function SubTitle({ title, trailing }: { title: TranslationKey; trailing?: React.ReactNode }) {
  return (
    <View style={feedStyles.subTitle}>
      <Text style={[TRVTypography.bold16, feedStyles.dark, { flex: 1 }]}>{t(title)}</Text>
      {trailing}
    </View>
  );
});

/** A row of three card-sized shimmer placeholders, while cards load. */
export function LoadingCards({ testID, style }: { testID?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[feedStyles.cardsRow, style]} testID={testID}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={{ marginRight: 12 }}>
          <TRVSkeletonLoading width={300} height={200} radius={12} />
        </View>
      ))}
    </View>
  );
}

export const feedStyles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  subTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  dark: { color: TRVColors.neutral[800] },
  grey: { color: TRVColors.neutral[600] },
  cardsRow: { flexDirection: 'row' },
});
