import React, { useState } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton } from 'tarvio-ui';
import { useController } from '@/core/useController';
import type { EventAddRequest, EventModel } from '@/data/model/EventModel';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { WidgetUtils } from '@/utils/widgetUtils';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { EventListController } from './EventListController';
import { EventListItem } from './widgets/EventListItem';
import { EventStatusWidget } from './widgets/EventStatusWidget';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const orange = '#FF793A';
const tabs = ['browse', 'eventsJoined', 'eventsCreated'] as const;
const waiting = new Promise<never>(() => undefined);
const isIos = Platform.OS === 'ios';

function Empty({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const EventListWidget = observer(function EventListWidget({ controller }: { controller: EventListController }) {
  return (
    <CFutureBuilder
      future={controller.browseEvents ?? waiting}
      onPressRetry={() => controller.fetchEventList()}
      testID="event-browse"
      onDataReady={(list) => {
        const all = list || [];
        if (all.length === 0) return <Empty text={t('noDataFound')} testID="event-browse-empty" />;
        // Paid events are not offered on iOS.
        const shown = isIos ? all.filter((e) => e.registrationType !== 'Paid') : all;
        return <EventRows events={shown} controller={controller} padBottom={0} testID="event-browse-list" />;
      }}
    />
  );
});

const EventJoinedList = observer(function EventJoinedList({ controller }: { controller: EventListController }) {
  return (
    <CFutureBuilder
      future={controller.joinedEvents ?? waiting}
      testID="event-joined"
      onDataReady={(list) =>
        (list || []).length === 0 ? (
          <Empty text="No data found" testID="event-joined-empty" />
        ) : (
          <EventRows events={list || []} controller={controller} padBottom={0} testID="event-joined-list" />
        )
      }
    />
  );
});

/** About six cards fill the screen: a long (or hostile) answer draws only what is near the view. */
const listWindow = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 5 } as const;

function EventRows({ events, controller, padBottom, testID }: { events: EventModel[]; controller: EventListController; padBottom: number; testID: string }) {
  return (
    <FlatList
      data={events}
      keyExtractor={(e, i) => `${e.eventPublishedUID ?? ''}-${i}`}
      contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 16, paddingBottom: padBottom }}
      testID={testID}
      {...listWindow}
      renderItem={({ item }) => (
        <EventListItem
          title={item.title}
          description={item.description}
          imageURL={item.coverPagePortraitImageURL}
          onPress={() => controller.onPressEvent(item)}
          testID={`event-row-${item.eventPublishedUID ?? ''}`}
        />
      )}
    />
  );
}

const EventCreatedList = observer(function EventCreatedList({ controller }: { controller: EventListController }) {
  return (
    <CFutureBuilder
      future={controller.createdEvents ?? waiting}
      onPressRetry={() => controller.fetchCreatedList()}
      testID="event-created"
      onDataReady={(list) =>
        (list || []).length === 0 ? (
          <Empty text="No data found" testID="event-created-empty" />
        ) : (
          <FlatList
            data={list || []}
            keyExtractor={(e: EventAddRequest, i) => `${e.eventUID ?? ''}-${i}`}
            contentContainerStyle={{ paddingHorizontal: 24, paddingVertical: 16 }}
            testID="event-created-list"
            {...listWindow}
            renderItem={({ item }) => (
              <EventListItem
                title={item.title}
                description={item.description}
                imageURL={item.coverPagePortraitImageURL}
                storedImage
                onPress={() => controller.onPressCreatedEvent(item)}
                footer={<EventStatusWidget status={item.status} />}
                testID={`event-created-row-${item.eventUID ?? ''}`}
              />
            )}
          />
        )
      }
    />
  );
});

export const EventListPage = observer(function EventListPage() {
  const controller = useController(EventListController);
  const [tab, setTab] = useState(controller.initialTab);
  const signedIn = controller.isSignedIn;
  const select = (index: number) => {
    setTab(index);
    controller.onChangeTab(index);
  };
  return (
    <View style={styles.page} testID="event-list-page">
      <TRVAppBar title={t('allEvent')} />
      <View style={styles.strip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent} accessibilityRole="tablist">
          {tabs.map((key, index) => (
            <GuardedPressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              onPress={() => select(index)}
              style={[styles.tab, tab === index && styles.selectedTab]}
              testID={`event-tab-${index}`}
            >
              <Text style={[styles.tabText, { color: tab === index ? '#FFFFFF' : AppColors.textGrey }]}>{t(key)}</Text>
            </GuardedPressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.body}>
        {tab === 0 ? <EventListWidget controller={controller} /> : null}
        {tab === 1 ? signedIn ? <EventJoinedList controller={controller} /> : <Empty text={t('pleaseLoginFirst')} testID="event-login-first" /> : null}
        {tab === 2 ? signedIn ? <EventCreatedList controller={controller} /> : <Empty text={t('pleaseLoginFirst')} testID="event-login-first" /> : null}
      </View>
      {WidgetUtils.bottomActionContainer(
        <TRVButton
          text={t('creatEvent')}
          backgroundColor={orange}
          textColor="#FFFFFF"
          height={46}
          textStyle={{ fontSize: 16, fontWeight: '900', lineHeight: 20 }}
          onPressed={() => controller.onPressCreateEvent()}
          testID="event-create"
        />,
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { height: 65, paddingHorizontal: 24, paddingVertical: 16 },
  stripContent: { alignItems: 'center' },
  tab: { paddingHorizontal: 15, height: 33, justifyContent: 'center', borderRadius: 16 },
  selectedTab: { backgroundColor: orange },
  tabText: { fontSize: 14 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 14, color: AppColors.neutral[700], textAlign: 'center' },
});
