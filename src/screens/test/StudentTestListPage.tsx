import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TRVGlyph } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import type { StudentTestListModel } from '@/data/model/StudentTestModels';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CFButton } from '@/widgets/CFButton';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { StudentTestListController } from './StudentTestListController';
import { orange } from './widgets/TestPopups';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const waiting = new Promise<StudentTestListModel[]>(() => undefined);

export function buildStatus(completed: boolean) {
  return (
    <View style={{ alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, backgroundColor: completed ? '#6DD400' : '#F7B500' }} testID="test-run-status">
      <Text style={{ color: '#FFFFFF', fontSize: 12 }}>{t(completed ? 'completed' : 'inProgress')}</Text>
    </View>
  );
}

function buildLIstItem(run: StudentTestListModel, controller: StudentTestListController) {
  const completed = run.isCompleted;
  return (
    <View style={{ paddingVertical: 12, gap: 8 }} testID="test-run">
      {buildStatus(completed)}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 12 }}>
        <Text style={{ flex: 1, fontSize: 16, fontWeight: '500', color: AppColors.neutral[800] }}>{run.title}</Text>
        <Text style={{ fontSize: 12, color: AppColors.neutral[500] }}>{run.tranDate}</Text>
      </View>
      <View style={{ alignSelf: 'flex-start' }}>
        <CFButton
          text={completed ? 'seeResult' : 'continueTest'}
          textColor={orange}
          textDecoration="underline"
          onPressed={() => (completed ? void controller.onPressSeeResult(run) : controller.onPressContinueTest(run))}
          testID={completed ? 'test-run-result' : 'test-run-continue'}
        />
      </View>
      <View style={{ height: 1, backgroundColor: AppColors.neutral[200] }} />
    </View>
  );
}

export const StudentTestListPage = observer(function StudentTestListPage() {
  const controller = useController(StudentTestListController);
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: insets.top }} testID="test-list-page">
      <View style={{ alignItems: 'flex-end', padding: 16 }}>
        <GuardedPressable accessibilityRole="button" accessibilityLabel={t('accessibility.close')} onPress={() => Nav.back()} testID="test-list-close">
          <TRVGlyph name="close" size={24} color={AppColors.neutral[800]} />
        </GuardedPressable>
      </View>
      <Text style={{ fontSize: 22, fontWeight: '500', color: AppColors.neutral[800], paddingHorizontal: 16 }}>{t('myTest')}</Text>
      <View style={{ flex: 1 }}>
        <CFutureBuilder
          future={controller.testListFuture ?? waiting}
          onPressRetry={() => controller.fetchList()}
          testID="test-list"
          onDataReady={(list) =>
            list === '' || list.length === 0 ? (
              <Text style={{ textAlign: 'center', marginTop: 32, color: AppColors.neutral[500] }} testID="test-list-empty">
                {t('listIsEmpty')}
              </Text>
            ) : (
              <ScrollView contentContainerStyle={{ paddingHorizontal: 16 }}>{list.map((run, i) => <View key={run.studentTestUID ?? i}>{buildLIstItem(run, controller)}</View>)}</ScrollView>
            )
          }
        />
      </View>
    </View>
  );
});
