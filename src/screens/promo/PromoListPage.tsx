import React from 'react';
import { FlatList, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { t } from '@/translations/i18n';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { EventListItem } from '../eventList/widgets/EventListItem';
import { PromoListController } from './PromoControllers';

const waiting = new Promise<never>(() => undefined);

export const PromoListPage = observer(function PromoListPage() {
  const controller = useController(PromoListController);
  return (
    <View style={{ flex: 1, backgroundColor: '#F7F7F7' }} testID="promo-list-page">
      <TRVAppBar title={t('allPromo')} />
      <CFutureBuilder
        future={controller.promoList ?? waiting}
        onPressRetry={() => controller.getList()}
        testID="promo-list"
        onDataReady={(list) => (
          <FlatList
            data={list || []}
            keyExtractor={(p, i) => `${p.title ?? ''}-${i}`}
            contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 16 }}
            testID="promo-list-rows"
            renderItem={({ item, index }) => (
              <EventListItem
                title={item.title}
                description={item.description}
                imageURL={item.imageURL}
                descriptionSize={10}
                onPress={() => controller.onPressPromoItem(item)}
                testID={`promo-row-${index}`}
              />
            )}
          />
        )}
      />
    </View>
  );
});
