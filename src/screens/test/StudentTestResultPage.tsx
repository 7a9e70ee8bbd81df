import React from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { Routes } from '@/navigation/routeNames';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CAppBar } from '@/widgets/CAppBar';
import { CFButton } from '@/widgets/CFButton';
import { CRButton } from '@/widgets/CRButton';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { getCartImage, getChartColor, sectionTitle, StudentTestResultController } from './StudentTestResultController';
import { DonutPieChart, type ChartSection } from './widgets/DonutPieChart';
import { orange } from './widgets/TestPopups';

export function getSections(controller: StudentTestResultController): ChartSection[] {
  return (controller.testFinishResponse?.answerSummary ?? []).map((a, i) => ({
    color: getChartColor(i),
    value: a.topThreeScorePer,
    title: sectionTitle(a.topThreeScorePer, a.hollandCodeName),
  }));
}

const centred = { textAlign: 'center' as const, color: AppColors.neutral[800] };

export const StudentTestResultPage = observer(function StudentTestResultPage() {
  const controller = useController(StudentTestResultController);
  const { width } = useWindowDimensions();
  const leading = controller.leadingHollandCode;
  const programs = controller.testFinishResponse?.programSummary ?? [];
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="test-result-page">
      <CAppBar title={controller.templateName} centerTitle />
      <ScrollView contentContainerStyle={{ padding: 16, gap: 12, alignItems: 'stretch' }}>
        <Text style={[centred, { fontSize: 16 }]}>{t('youAre')}</Text>
        <Text style={[centred, { fontSize: 28, fontWeight: '700', color: AppColors.primary.color }]} testID="test-result-code">
          {controller.resultCode}
        </Text>
        <Text style={[centred, { fontSize: 14 }]} testID="test-result-names">
          {controller.resultNames}
        </Text>
        {/* As tall as the screen is wide, across the body's padding. */}
        <View style={{ width, height: width, marginHorizontal: -16, alignItems: 'center', justifyContent: 'center' }} testID="test-result-chart-box">
          <DonutPieChart
            sections={getSections(controller)}
            size={width}
            center={leading ? <TRVIcon path={getCartImage(leading.hollandCode)} size={100} testID="test-result-picture" /> : null}
          />
        </View>
        {leading ? (
          <>
            <Text style={[centred, { fontSize: 18, fontWeight: '700' }]}>{`${t('youAre')} ${leading.hollandCodeName ?? ''}`}</Text>
            <Text style={[centred, { fontSize: 14, lineHeight: 20 }]}>{leading.hollandCodeDescription ?? ''}</Text>
          </>
        ) : null}
        <Text style={[centred, { fontSize: 16, fontWeight: '700', marginTop: 8 }]}>{t('workEnvironment')}</Text>
        <Text style={[centred, { fontSize: 14 }]} testID="test-result-careers">
          {controller.careers ?? ''}
        </Text>
        <Text style={[centred, { fontSize: 16, fontWeight: '700', marginTop: 8 }]}>{t('suggestedMajor')}</Text>
        {programs.map((p, i) => (
          <View key={i} style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 }} testID="test-result-program">
            <Text style={{ flex: 1, fontSize: 14, color: AppColors.neutral[800] }}>{p.program ?? ''}</Text>
            <CFButton text="seeUniversities" textColor={orange} textDecoration="underline" onPressed={() => controller.onPressSeeUniveristy(p)} testID="test-result-see-universities" />
          </View>
        ))}
      </ScrollView>
      <View style={{ flexDirection: 'row', gap: 12, padding: 16, backgroundColor: '#FFFFFF' }}>
        <View style={{ flex: 1 }}>
          <CFButton text="takeAnewTest" textColor={orange} onPressed={() => controller.onPressNewTest()} testID="test-result-new" />
        </View>
        {controller.isSaved ? null : (
          <View style={{ flex: 1 }}>
            <CRButton text="saveResult" backgroundColor={orange} textColor="#FFFFFF" onPressed={() => void Nav.toNamed(Routes.TEST_SAVE)} testID="test-result-save" />
          </View>
        )}
      </View>
    </View>
  );
});
