import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ChipButton, TRVColors, TRVTypography } from 'tarvio-ui';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import type { TranslationKey } from '@/translations/en';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import type { HomeController } from '../HomeController';
import { handleNavigate, icons, log } from './FeedParts';

/** The aptitude test's template. */
const aptitudeTestId = '9802e214-cbfb-47e9-8231-c2a2584c0e72';

export const HomeAppBar = observer(function HomeAppBar({ home }: { home: HomeController }) {
  const push = container.isRegistered(PushNotificationService) ? PushNotificationService.find : null;
  const toReferral = (event: string) => handleNavigate(() => (log(event, { account: home.account }), void Nav.toNamed(Routes.REFERRAL_PAGE)));
  return (
    <View style={styles.appBar}>
      <TRVIcon path={icons.logo} size={32} testID="home-logo" />
      <Text style={[TRVTypography.bold16, styles.brand]}>Tarvio</Text>
      <View style={{ flex: 1 }} />
      {home.showSisterSiteCard ? (
        <View style={styles.chip}>
          <ChipButton testID="home-get50k" text={t('get50k')} onTap={() => toReferral('ambira_startheader_a')} />
        </View>
      ) : (
        <GuardedPressable testID="home-gift" accessibilityRole="button" accessibilityLabel="gift" onPress={() => toReferral('ambira_icon_a')}>
          <TRVIcon path={icons.gift} size={24} />
        </GuardedPressable>
      )}
      <GuardedPressable
        testID="home-notification"
        accessibilityRole="button"
        accessibilityLabel="notification"
        style={styles.bell}
        onPress={() => handleNavigate(() => (log('notification_homepage_a'), void Nav.toNamed(Routes.NOTIFICATION_LIST)))}
      >
        <TRVIcon path={icons.notification} size={24} color={TRVColors.neutral[800]} />
        {push?.notificationDot ? <View testID="home-notification-dot" style={styles.bellDot} /> : null}
      </GuardedPressable>
    </View>
  );
});

const quickActions: { title: TranslationKey; icon: string; event: string; route: string; args?: () => unknown; id: string }[] = [
  { id: 'scholarship', title: 'home.quickAction.scholarship', icon: icons.scholarship, event: 'apply_for_scholarship_a', route: Routes.SCHOLAR_LIST },
  { id: 'event', title: 'home.quickAction.event', icon: icons.event, event: 'apply_for_event_a', route: Routes.EVENT_LIST },
  { id: 'aptitude', title: 'home.quickAction.aptitude_test', icon: icons.aptitudeTest, event: 'apply_for_aptitude_test_a', route: Routes.TEST, args: () => new NavArgsModel({ data: aptitudeTestId }) },
  { id: 'promo', title: 'home.quickAction.promo', icon: icons.promo, event: 'apply_for_promo_a', route: Routes.PROMO_LIST },
  { id: 'internship', title: 'home.quickAction.internship', icon: icons.internship, event: 'apply_for_internship_a', route: Routes.INTERN_LIST },
  { id: 'loan', title: 'home.quickAction.loan', icon: icons.loan, event: 'apply_for_loan_a', route: Routes.LOAN_LIST },
];

/** The quick actions; the aptitude tile is the first tutorial step's target. */
export const CategoriesScroller = observer(function CategoriesScroller({ aptitudeRef }: { aptitudeRef: React.RefObject<View | null> }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.quickRow}>
      {quickActions.map((q) => (
        <GuardedPressable
          key={q.id}
          ref={q.id === 'aptitude' ? aptitudeRef : undefined}
          testID={`quick-action-${q.id}`}
          accessibilityRole="button"
          onPress={() => {
            log(q.event);
            void Nav.toNamed(q.route, q.args?.());
          }}
          style={[styles.quick, q.id === 'aptitude' ? { maxWidth: 74 } : null]}
        >
          <TRVIcon path={q.icon} size={32} color={TRVColors.primary[500]} />
          <Text style={[TRVTypography.medium12, styles.quickText]}>{t(q.title)}</Text>
        </GuardedPressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8, backgroundColor: '#FFFFFF' },
  brand: { color: TRVColors.primary[500] },
  chip: { justifyContent: 'center', alignItems: 'center', height: 56 },
  bell: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  bellDot: { position: 'absolute', top: 4, right: 4, width: 8, height: 8, borderRadius: 4, backgroundColor: TRVColors.negative[500] },
  quickRow: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  quick: { minWidth: 60, maxWidth: 80, alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  quickText: { color: TRVColors.neutral[800], textAlign: 'center' },
});
