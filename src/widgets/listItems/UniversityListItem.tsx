import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVTypography, GuardedPressable } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { AnalyticsData } from '@/data/model/AnalyticsData';
import type { CampusModel } from '@/data/model/CampusModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { CurrencyMethods } from '@/utils/currency';
import { shellTabs } from '@/services/push/shellTabs';
import { CFadeImage } from '@/widgets/CFadeImage';
import { CircleTextSeparator } from '@/widgets/trv_ui/CircleTextSeparator';
import { UniversityTypeBadge } from './UniversityTypeBadge';

/** Where the card is shown: the university search, the universities of a test result, or the application's campus choice. */
export type UniversityListFrom = 'University_List' | '/TEST_RESULT' | 'univ_apply';

export interface UniversityListItemProps {
  campus: CampusModel;
  filterOption: boolean;
  sortOption: boolean;
  searchOption: boolean;
  from: UniversityListFrom;
  testID?: string;
}

/** The universities tab of the home shell. */
const universitiesTab = 2;

/** Whether the accreditation is worth showing (the server writes "null" and "others" as texts). */
export function showsAccreditation(accreditation: string | null): boolean {
  const lower = accreditation?.toLowerCase();
  return lower !== 'null' && lower !== 'others';
}

/** What a tap on the card does. */
export function onTapUniversity({ campus, filterOption, sortOption, searchOption, from }: UniversityListItemProps): void {
  if (from === 'univ_apply') {
    void AmplitudeService.find.logEvent('apply_univ_page2_changeuniversity_a');
    Nav.until((name) => name === Routes.HOME);
    shellTabs.get('home')?.animateTo(universitiesTab);
    return;
  }
  void Nav.toNamed(
    Routes.UNIV_DETAIL,
    new NavArgsModel({
      data: campus.campusUID,
      analyticsData: new AnalyticsData({ extraData: { Filter_option: filterOption, Sort_option: sortOption, Search_option: searchOption, from } }),
    }),
  );
}

/** The card of one campus in a list. */
export const UniversityListItem = observer(function UniversityListItem(props: UniversityListItemProps) {
  const { campus, from, testID = 'university-list-item' } = props;
  return (
    <GuardedPressable
      style={styles.row}
      onPress={() => onTapUniversity(props)}
      accessibilityRole="button"
      accessibilityLabel={campus.campusName ?? ''}
      testID={testID}
    >
      <View style={{ height: campus.gsp ? 85 : 70, width: 120 }} testID={`${testID}-logo`}>
        <CFadeImage url={campus.campusLogo} placeholder="assets/images/placeholder_potrait.gif" width={120} height={70} fit="cover" rounded />
        {campus.gsp ? (
          <View style={styles.badge}>
            <UniversityTypeBadge label={t('instantApproval')} testID={`${testID}-badge`} />
          </View>
        ) : null}
      </View>
      <View style={{ width: 8 }} />
      <View style={styles.info}>
        {campus.featured === true ? <Text style={[TRVTypography.bold10, styles.featured]}>FEATURED</Text> : null}
        <Text style={[TRVTypography.bold14, styles.name]}>{campus.campusName ?? ''}</Text>
        <View style={styles.line}>
          {showsAccreditation(campus.accreditation) ? (
            <>
              <Text style={styles.light} testID={`${testID}-accreditation`}>{`${t('univDetail.accreditation')} ${campus.accreditation ?? ''}`}</Text>
              <CircleTextSeparator testID={`${testID}-dot`} />
            </>
          ) : null}
          <Text style={styles.light}>{`${campus.city ?? ''}, ${campus.country ?? ''}`}</Text>
        </View>
        <Text style={[styles.light, styles.gap]}>{CurrencyMethods.toIdrProgramFees(campus.minProgramFee)}</Text>
        {from === 'univ_apply' ? <Text style={[TRVTypography.medium12, styles.change]}>Ganti Kampus</Text> : null}
      </View>
    </GuardedPressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 16 },
  badge: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  info: { flex: 1, alignItems: 'flex-start' },
  featured: { color: TRVColors.neutral[400], marginBottom: 4 },
  name: { color: TRVColors.neutral[800], marginBottom: 4 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 4 },
  light: { ...TRVTypography.light12, color: TRVColors.neutral[800] },
  gap: { marginBottom: 4 },
  change: { color: TRVColors.primary[500] },
});
