import React, { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVFixedColors } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import { CLoadFailure } from '@/widgets/CLoadFailure';
import type { PagingListViewController } from './PagingListViewController';

export interface PagingListViewProps {
  controller: PagingListViewController;
  itemBuilder: (index: number) => React.ReactElement;
  /** The owner's load of page `controller.page`. */
  onLoadMore: () => void;
  padding?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A list that asks its owner for the next page near the end, with a loading, empty or error footer. */
export const PagingListView = observer(function PagingListView({ controller, itemBuilder, onLoadMore, padding, testID }: PagingListViewProps) {
  const viewportHeight = useRef(0);
  const contentHeight = useRef(0);
  const load = useRef(onLoadMore);
  load.current = onLoadMore;

  useEffect(() => {
    load.current();
  }, []);

  const loadNext = () => {
    controller.markLoading();
    load.current();
  };
  const fillIfShort = () => {
    if (controller.needsFill(contentHeight.current, viewportHeight.current)) loadNext();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (controller.isDueAt(contentOffset.y, contentSize.height - layoutMeasurement.height)) loadNext();
  };

  const { count, hasMore, isError, isEmpty } = controller;
  const rows = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);

  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(i) => String(i)}
      renderItem={({ item }) => itemBuilder(item)}
      extraData={`${hasMore}-${isError}-${isEmpty}`}
      contentContainerStyle={padding}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e) => {
        viewportHeight.current = e.nativeEvent.layout.height;
        fillIfShort();
      }}
      onContentSizeChange={(_, height) => {
        contentHeight.current = height;
        fillIfShort();
      }}
      ListFooterComponent={hasMore ? <PagingFooter isError={isError} isEmpty={isEmpty} onRetry={() => load.current()} /> : null}
    />
  );
});

function PagingFooter({ isError, isEmpty, onRetry }: { isError: boolean; isEmpty: boolean; onRetry: () => void }) {
  if (isError) {
    return (
      <CLoadFailure
        form="row"
        messageKey="failedToGetData"
        onRetry={onRetry}
        retry={{ kind: 'filled', color: TRVFixedColors.accentOrange, height: 40, minWidth: 120 }}
        style={styles.footer}
        testID="paging-error"
        retryTestID="paging-retry"
      />
    );
  }
  if (isEmpty) {
    return (
      <View style={styles.footer} testID="paging-empty">
        <Text style={styles.text}>{t('noDataFound')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.footer} testID="paging-spinner">
      <ActivityIndicator color={TRVColors.primary.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16, gap: 8 },
  text: { fontSize: 14, color: TRVColors.neutral[700] },
});
