import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { runInAction } from 'mobx';
import { AppColors } from '@/theme/appTheme';
import { IndexedListView } from '@/widgets/alphabetList/IndexedListView';
import { MapsView } from '@/widgets/map/MapsView';
import { PagingListView } from '@/widgets/pagingList/PagingListView';
import { PagingListViewController } from '@/widgets/pagingList/PagingListViewController';

const cities = [
  'Ambon', 'Balikpapan', 'Bandung', 'Banjarmasin', 'Batam', 'Bekasi', 'Bogor', 'Cirebon', 'Denpasar', 'Depok',
  'Garut', 'Jakarta', 'Jambi', 'Jayapura', 'Kediri', 'Kupang', 'Makassar', 'Malang', 'Manado', 'Medan',
  'Padang', 'Palembang', 'Pekanbaru', 'Pontianak', 'Samarinda', 'Semarang', 'Solo', 'Surabaya', 'Tangerang', 'Yogyakarta',
];

/** A paged owner over 25 made-up campuses, answering after a short wait. */
function usePagedCampuses() {
  return useMemo(() => {
    const paging = new PagingListViewController();
    const items: string[] = [];
    const total = 25;
    let busy = false;
    const load = () => {
      if (busy) return;
      busy = true;
      runInAction(() => {
        paging.isLoading = true;
        paging.isError = false;
      });
      const { page, pageSize } = paging;
      setTimeout(() => {
        runInAction(() => {
          for (let i = (page - 1) * pageSize; i < Math.min(total, page * pageSize); i++) items.push(`Campus ${i + 1}`);
          paging.setData(items.length, total);
          if (items.length >= total) paging.hasMore = false;
          paging.isLoading = false;
        });
        busy = false;
      }, 300);
    };
    return { paging, items, load };
  }, []);
}

const parts = ['paging', 'indexed', 'map'] as const;

/** The paged list, the indexed list and the map view, for the browser build. */
export function ListsShowcase() {
  const [part, setPart] = useState<(typeof parts)[number]>('paging');
  const campuses = usePagedCampuses();
  return (
    <View testID="lists-showcase">
      <View style={styles.tabs}>
        {parts.map((p) => (
          <Pressable key={p} accessibilityRole="tab" onPress={() => setPart(p)} style={[styles.tab, p === part && styles.tabOn]} testID={`showcase-lists-${p}`}>
            <Text style={[styles.tabText, p === part && styles.tabTextOn]}>{p}</Text>
          </Pressable>
        ))}
      </View>
      {part === 'paging' && (
        <View style={styles.box}>
          <PagingListView
            testID="showcase-paging"
            controller={campuses.paging}
            onLoadMore={campuses.load}
            itemBuilder={(i) => (
              <View style={styles.row}>
                <Text>{campuses.items[i]}</Text>
              </View>
            )}
          />
        </View>
      )}
      {part === 'indexed' && (
        <View style={styles.tall}>
          <IndexedListView
            items={cities}
            itemHeight={50}
            testID="showcase-indexed"
            itemBuilder={(i) => (
              <View style={styles.row}>
                <Text>{cities[i]}</Text>
              </View>
            )}
          />
        </View>
      )}
      {part === 'map' && (
        <ScrollView>
          <View style={styles.mapClip}>
            <MapsView position={{ latitude: -6.914744, longitude: 107.60981 }} testID="showcase-map" />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 6, marginBottom: 8 },
  tab: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12, borderWidth: 1, borderColor: AppColors.primary.color },
  tabOn: { backgroundColor: AppColors.primary.color },
  tabText: { fontSize: 12, color: AppColors.primary.color },
  tabTextOn: { color: '#FFFFFF' },
  box: { height: 300 },
  tall: { height: 420 },
  row: { height: 50, justifyContent: 'center', paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: AppColors.neutral[100] },
  mapClip: { borderRadius: 12, overflow: 'hidden' },
});
