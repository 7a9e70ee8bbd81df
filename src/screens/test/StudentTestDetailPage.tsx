import React from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVTypography } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { Routes } from '@/navigation/routeNames';
import { WebContentView } from '@/platform/webView';
import { t } from '@/translations/i18n';
import { CommonMethods } from '@/utils/commonMethods';
import { WidgetUtils } from '@/utils/widgetUtils';
import { CFButton } from '@/widgets/CFButton';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { webContentParts } from '@/widgets/webContent/webContentParts';
import { StudentTestDetailController } from './StudentTestDetailController';
import { orange } from './widgets/TestPopups';

const waiting = new Promise<boolean>(() => undefined);

export const StudentTestDetailPage = observer(function StudentTestDetailPage() {
  const controller = useController(StudentTestDetailController);
  const detail = controller.isLoaded ? controller.templateDetail : null;
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="test-detail-page">
      <TRVAppBar
        testID="test-detail-bar"
        title=""
        customTitle={
          <Text style={[TRVTypography.medium18, { color: TRVColors.neutral[800] }]} numberOfLines={1} accessibilityRole="header" testID="test-detail-title">
            {detail?.templateName ?? ''}
          </Text>
        }
        trailing={
          controller.isSignedIn ? (
            <View style={{ paddingHorizontal: 8 }}>
              <CFButton text="myTest" textColor={orange} onPressed={() => void Nav.toNamed(Routes.TEST_LIST)} testID="test-my-tests" />
            </View>
          ) : null
        }
      />
      <View style={{ flex: 1 }}>
        <CFutureBuilder
          future={controller.templateFuture ?? waiting}
          onPressRetry={() => void controller.fetchTemplate()}
          testID="test-detail"
          onDataReady={() => (
            <WebContentView
              parts={webContentParts}
              content={{ html: CommonMethods.generateHTMLData(detail?.description ?? '') }}
              scriptsEnabled
              title={detail?.templateName ?? ''}
              testID="test-description"
            />
          )}
        />
      </View>
      {controller.isLoaded
        ? WidgetUtils.bottomActionContainer(
            <TRVButton text={t('takeAnewTest')} backgroundColor={orange} textColor="#FFFFFF" height={46} onPressed={() => controller.onPressTakeTest()} testID="test-take" />,
          )
        : null}
    </View>
  );
});
