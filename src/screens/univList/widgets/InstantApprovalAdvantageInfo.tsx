import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVTypography } from 'tarvio-ui';
import type { TranslationKey } from '@/translations/en';
import { t } from '@/translations/i18n';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';

const icons = TRVIconsPath.activeIcons;
const rows: { key: string; icon: string }[] = [
  { key: 'first', icon: icons.lightning },
  { key: 'second', icon: icons.mobileAndroid },
  { key: 'third', icon: icons.folderCheck },
  { key: 'fourth', icon: icons.usdCoin },
  { key: 'fifth', icon: icons.moneyBill },
];

/** What instant approval offers, shown among the search results and on its own page. */
export const InstantApprovalAdvantageInfo = observer(function InstantApprovalAdvantageInfo() {
  return (
    <View style={styles.block} testID="instant-approval-advantages">
      <Text style={[TRVTypography.bold16, styles.heading]}>{t('instantApproval.advantage.title')}</Text>
      {rows.map(({ key, icon }) => (
        <View key={key} style={styles.row}>
          <View style={styles.badge}>
            <TRVIcon path={icon} size={24} color={TRVColors.primary[500]} />
          </View>
          <View style={styles.texts}>
            <Text style={[TRVTypography.medium14, styles.title]}>{t(`instantApproval.advantage.${key}.title` as TranslationKey)}</Text>
            <Text style={[TRVTypography.light12, styles.desc]}>{t(`instantApproval.advantage.${key}.desc` as TranslationKey)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingVertical: 16, gap: 16 },
  heading: { color: TRVColors.neutral[800] },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  badge: { width: 36, height: 36, borderRadius: 18, backgroundColor: TRVColors.primary[100], alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { color: TRVColors.neutral[800] },
  desc: { color: TRVColors.neutral[600] },
});
