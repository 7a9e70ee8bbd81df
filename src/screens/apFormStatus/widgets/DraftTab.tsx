import React from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { t } from '@/translations/i18n';
import { showDeleteDialog } from '@/widgets/dialogs/DeleteDialog';
import { CLoadFailure } from '@/widgets/CFutureBuilder';
import type { APFormStatusController } from '../APFormStatusController';
import { DraftListItem } from './DraftListItem';
import { EmptyTab, TabSpinner } from './statusTabParts';

/** The saved drafts of every kind, with their open and delete buttons. */
export const DraftTab = observer(function DraftTab({ controller }: { controller: APFormStatusController }) {
  // The drafts' own flag: the status lists loading says nothing about the drafts.
  if (controller.isDraftLoading && controller.draftList.length === 0) return <TabSpinner testID="draft-tab-loading" />;
  if (controller.draftList.length === 0 && controller.draftError != null) {
    return <CLoadFailure error={controller.draftError} onRetry={() => void controller.getDraftList()} testID="draft-tab-failed" />;
  }
  if (controller.draftList.length === 0) {
    return (
      <EmptyTab
        testID="draft-tab-empty"
        title={t('applicationDraft.noData.title')}
        message={t('applicationDraft.noData.body')}
        onApply={() => controller.onPressApply()}
      />
    );
  }
  return (
    <FlatList
      testID="draft-tab-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={controller.draftList}
      keyExtractor={(d, i) => d.uid ?? `draft-${i}`}
      refreshControl={<RefreshControl refreshing={controller.isDraftLoading} onRefresh={() => void controller.getDraftList()} />}
      renderItem={({ item, index }) => (
        <DraftListItem
          draft={item}
          testID={`draft-item-${index}`}
          onOpen={() => void controller.onTapItem(item)}
          onDelete={() => {
            const uid = item.uid;
            if (!uid) return;
            void showDeleteDialog({ onYes: () => void controller.deleteList(uid, item.category) });
          }}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F7F7F7' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
