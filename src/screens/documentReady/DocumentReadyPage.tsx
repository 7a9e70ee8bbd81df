import React from 'react';
import { Text, View } from 'react-native';
import { TRVAppBar, TRVColors, TRVEmptyListWidget, TRVTypography } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { CampusDetailModel } from '@/data/model/CampusDetailModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { ApplyUniversityStepInformation } from '@/widgets/listItems/ApplyStepInformation';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { buildProceedButton, Divider, DocReadyFrame, styles } from './docReadyParts';
import { showDocReadyS2BottomSheet } from './DocReadyS2BottomSheet';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** The route's argument when it is a campus to apply to; anything else (a reload, a link) gives none. */
function campusArgs(args: unknown): NavArgsModel | null {
  return args instanceof NavArgsModel && args.data instanceof CampusDetailModel ? args : null;
}

/** Before the university application: have the report cards ready; progress is kept as a draft. */
export function DocumentReadyPage({ args }: { args: unknown }) {
  const model = campusArgs(args);
  if (!model) {
    return (
      <View style={styles.page} testID="document-ready-missing">
        <TRVAppBar title={t('univApply.doc.ready.appbar')} />
        <TRVEmptyListWidget icon={<TRVIcon path="assets/icons/base/empty_search.svg" size={100} color={TRVColors.neutral[400]} />} title={t('failedToGetData')} />
      </View>
    );
  }
  const proceed = () => {
    if (model.from === Routes.UNIV_DETAIL && model.to == null) Nav.popRoute();
    void Nav.offNamed(Routes.UNIV_APPLY, new NavArgsModel({ data: model.data, dynamicData: model.dynamicData, to: Routes.UNIV_APPLY }));
  };
  return (
    <DocReadyFrame
      testID="document-ready"
      appBar={t('univApply.doc.ready.appbar')}
      title={t('univApply.doc.ready.title')}
      body={t('univApply.doc.ready.desc')}
      bottom={buildProceedButton(proceed, 'document-ready-proceed')}
    >
      <View style={styles.gap8} />
      <GuardedPressable accessibilityRole="link" onPress={() => void showDocReadyS2BottomSheet()} testID="document-ready-s2">
        <Text style={[TRVTypography.medium12, styles.centred, { color: TRVColors.primary[500] }]}>{t('univApply.doc.ready.s2')}</Text>
      </GuardedPressable>
      <Divider />
      <ApplyUniversityStepInformation />
      <Divider />
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <TRVIcon path="assets/icons/base/save.svg" size={24} color={TRVColors.primary.color} />
        <View style={{ flex: 1 }}>
          <Text style={[TRVTypography.bold14, styles.neutral800]}>{t('univApply.doc.ready.bottom.title')}</Text>
          <Text style={[TRVTypography.light12, styles.neutral700]}>
            {t('univApply.doc.ready.bottom.desc1')} <Text style={TRVTypography.medium12}>{t('univApply.doc.ready.bottom.desc2')}</Text>{' '}
            {t('univApply.doc.ready.bottom.desc3')}
          </Text>
        </View>
      </View>
    </DocReadyFrame>
  );
}
