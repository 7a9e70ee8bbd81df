import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVTypography } from 'tarvio-ui';
import type { ApplicationStatusModel } from '@/data/model/ApplicationStatusResponse';
import { t } from '@/translations/i18n';
import { ApplicationStatusListItem, type ApplicationTab } from '@/widgets/listItems/ApplicationStatusListItem';
import { CLoadFailure } from '@/widgets/CFutureBuilder';
import type { APFormStatusController } from '../APFormStatusController';
import { groupApplications } from '../statusGroups';
import { EmptyTab, TabSpinner } from './statusTabParts';

export interface ApplicationStatusTabProps {
  controller: APFormStatusController;
  list: ApplicationStatusModel[];
  tabKey: ApplicationTab;
  loading: boolean;
}

/** One list of submitted applications, grouped by kind. */
export const ApplicationStatusTab = observer(function ApplicationStatusTab({ controller, list, tabKey, loading }: ApplicationStatusTabProps) {
  if (loading) return <TabSpinner testID={`${tabKey}-tab-loading`} />;
  // A failed load with nothing held is the error, never "no applications".
  if (list.length === 0 && controller.statusError != null) {
    return <CLoadFailure error={controller.statusError} onRetry={() => void controller.getList()} testID={`${tabKey}-tab-failed`} />;
  }
  if (list.length === 0) {
    return (
      <EmptyTab
        testID={`${tabKey}-tab-empty`}
        title={t('applicationStatus.noData.title')}
        message={t('applicationStatus.noData.body')}
        onApply={() => controller.onPressApply()}
      />
    );
  }
  let n = 0;
  return (
    <ScrollView
      testID={`${tabKey}-tab-list`}
      style={styles.list}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void controller.getList()} />}
    >
      {groupApplications(list, t).map((group) => (
        <View key={group.title}>
          <Text style={styles.heading} testID={`${tabKey}-group`}>
            {group.title}
          </Text>
          {group.items.map((application) => {
            const i = n++;
            return (
              <View key={i} style={styles.item}>
                <ApplicationStatusListItem application={application} status={tabKey} testID={`${tabKey}-item-${i}`} />
              </View>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F7F7F7' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { ...TRVTypography.bold14, color: TRVColors.neutral[800], marginTop: 16 },
  item: { marginTop: 16 },
});
