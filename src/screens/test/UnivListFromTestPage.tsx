import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TRVGlyph } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { UniversityListItem } from '@/widgets/listItems/UniversityListItem';
import { PagingListView } from '@/widgets/pagingList/PagingListView';
import { univTabs, UnivListFromTestController } from './UnivListFromTestController';
import { orange } from './widgets/TestPopups';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

export const UnivListFromTestPage = observer(function UnivListFromTestPage() {
  const controller = useController(UnivListFromTestController);
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: insets.top }} testID="univ-from-test-page">
      <View style={{ alignItems: 'flex-end', padding: 16 }}>
        <GuardedPressable accessibilityRole="button" accessibilityLabel={t('accessibility.close')} onPress={() => Nav.back()} testID="univ-from-test-close">
          <TRVGlyph name="close" size={24} color={AppColors.neutral[800]} />
        </GuardedPressable>
      </View>
      <Text style={{ fontSize: 22, fontWeight: '500', color: AppColors.neutral[800], paddingHorizontal: 16 }}>Universities</Text>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ padding: 16, gap: 8 }}>
          {univTabs.map((tab, i) => {
            const selected = controller.selectedTab === i;
            return (
              <GuardedPressable
                key={tab.label}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => controller.onChangeTab(i)}
                style={{ paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, backgroundColor: selected ? orange : 'transparent' }}
                testID={`univ-from-test-tab-${i}`}
              >
                <Text style={{ color: selected ? '#FFFFFF' : AppColors.neutral[500], fontWeight: '500' }}>{t(tab.label).trim()}</Text>
              </GuardedPressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={{ flex: 1 }}>
        <PagingListView
          controller={controller.pagingController}
          onLoadMore={() => void controller.getUniversityList()}
          padding={{ paddingHorizontal: 16, paddingBottom: 16 }}
          testID="univ-from-test-list"
          itemBuilder={(i) => {
            const campus = controller.campusList[i];
            return campus ? <UniversityListItem campus={campus} filterOption={false} sortOption={false} searchOption={false} from="/TEST_RESULT" /> : <View />;
          }}
        />
      </View>
    </View>
  );
});
