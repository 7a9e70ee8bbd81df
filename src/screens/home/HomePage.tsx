import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '@/core/useController';
import { lazyView } from '@/navigation/lazyPage';
import { UniversityListController } from '@/screens/univList/UniversityListController';
import { UniversityListPage } from '@/screens/univList/UniversityListPage';
import { AppColors } from '@/theme/appTheme';
import type { TranslationKey } from '@/translations/en';
import { t } from '@/translations/i18n';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { HomeController } from './HomeController';
import { HomeFeed } from './widgets/HomeFeed';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

// The status and profile tabs load with their first visit; a tab whose code does not come says so over the kept tab bar.
const APFormStatusPage = lazyView(() => import('@/screens/apFormStatus/APFormStatusPage'), (m) => <m.APFormStatusPage />);
const NewProfilePage = lazyView(() => import('@/screens/profile/NewProfilePage'), (m) => <m.NewProfilePage />);

const icons = TRVIconsPath.activeIcons;
const tabs: { label: TranslationKey; icon: string; id: string }[] = [
  { label: 'home', icon: icons.btmNavHome, id: 'home' },
  { label: 'application', icon: icons.btmNavApplication, id: 'application' },
  { label: 'universities', icon: icons.btmNavUniversities, id: 'universities' },
  { label: 'profile', icon: icons.btmNavProfile, id: 'profile' },
];

function BottomNavTab({ selected, label, icon, onPress, bottomPadding, id }: { selected: boolean; label: string; icon: string; onPress: () => void; bottomPadding: number; id: string }) {
  const color = selected ? AppColors.primary[500] : AppColors.textGrey;
  return (
    <GuardedPressable
      testID={`home-tab-${id}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, { height: 44 + bottomPadding, paddingBottom: bottomPadding }]}
    >
      <TRVIcon path={icon} size={24} color={color} />
      <Text style={[styles.tabLabel, { color }]}>{label}</Text>
    </GuardedPressable>
  );
}

const tabPage = (index: number) => {
  switch (index) {
    case 0:
      return <HomeFeed />;
    case 1:
      return <APFormStatusPage />;
    case 2:
      return <UniversityListPage />;
    default:
      return <NewProfilePage />;
  }
};

/** "/HOME": four pages over the bottom tab bar; a visited page stays alive while others show. */
export const HomePage = observer(function HomePage() {
  const home = useController(HomeController);
  const univList = useController(UniversityListController);
  const insets = useSafeAreaInsets();
  const [visited, setVisited] = useState<Set<number>>(() => new Set([home.bottomTabIndex]));
  const current = home.bottomTabIndex;
  if (!visited.has(current)) setVisited(new Set([...visited, current]));
  const bottomPadding = insets.bottom > 0 ? insets.bottom : 16;
  return (
    <View style={styles.page} testID="home-page">
      <View style={styles.body}>
        {tabs.map((tab, index) =>
          visited.has(index) ? (
            <View key={tab.id} style={[styles.body, index !== current && styles.hidden]} testID={`home-page-${tab.id}`}>
              {tabPage(index)}
            </View>
          ) : null,
        )}
      </View>
      <View style={styles.bar}>
        {tabs.map((tab, index) => (
          <BottomNavTab
            key={tab.id}
            id={tab.id}
            selected={index === current}
            label={t(tab.label)}
            icon={tab.icon}
            bottomPadding={bottomPadding}
            onPress={() => {
              home.tabController.animateTo(index);
              univList.onTapTab(index);
            }}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    boxShadow: '0px -1px 6px rgba(0,0,0,0.12)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, gap: 2 },
  tabLabel: { fontSize: 11, fontWeight: '500' },
});
