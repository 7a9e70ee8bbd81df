import React, { useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ChipButton, TRVColors, TRVSkeletonLoading, TRVTextButton, TRVTopTab, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import type { BannerModel } from '@/data/model/BannerModel';
import type { CampusModel } from '@/data/model/CampusModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { RecommendCampus } from '@/data/model/RecommendCampus';
import { BlogProvider } from '@/data/providers/BlogProvider';
import { Routes } from '@/navigation/routeNames';
import { openWebview } from '@/screens/webView/openWebview';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { AnalyticsMethod } from '@/services/analytics/AnalyticsMethod';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { UserService } from '@/services/UserService';
import type { TranslationKey } from '@/translations/en';
import { t } from '@/translations/i18n';
import { CommonMethods, debugPrint } from '@/utils/commonMethods';
import { DateMethods } from '@/utils/dates';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { CFadeImage } from '@/widgets/CFadeImage';
import { CFButton } from '@/widgets/CFButton';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { CLoadFailure } from '@/widgets/CLoadFailure';
import { HorizontalBlogPostItem } from '@/widgets/blog/HorizontalBlogPostItem';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { BlogController } from '@/screens/blog/BlogController';
import { blogFailureLook } from '@/screens/blog/widgets/BlogPageParts';
import { HomeController } from '../HomeController';
import { bannerAction, buttonTutorialSteps, rewardAmount, type TutorialStep } from '../homeFeedRules';
import { CoachMarkOverlay, measureTarget, type CoachMarkStep } from './CoachMark';
import { BeAmbiraCard, HomeApplyUnivCard, TarvioPreferenceCard, TarvioUniversityCard } from './HomePromotionCards';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const icons = TRVIconsPath.activeIcons;
const placeholder = 'assets/images/placeholder_potrait.gif';
const orange = '#FF793A';
const isIOS = Platform.OS === 'ios';

/** The sister learning site, opened from its card. */
export const sisterSiteUrl =
  'https://university.tarvio.id/?utm_source=app&utm_medium=organic-button&utm_campaign=tarvio-app&utm_content=home-button-belajar-sekarang';
/** The aptitude test's template. */
const aptitudeTestId = '9802e214-cbfb-47e9-8231-c2a2584c0e72';

const session = () => container.find(UserService);
const log = (name: string, props?: Record<string, unknown>) => void AmplitudeService.find.logEvent(name, props);

/** Runs the action for a signed-in user; a guest is sent to sign in instead. */
export function handleNavigate(action: () => void): void {
  if (session().isLoggedIn) action();
  else void Nav.offNamed(Routes.LOGIN, new NavArgsModel({ from: 'home' }));
}

const SubTitle = observer(function SubTitle({ title, trailing }: { title: TranslationKey; trailing?: React.ReactNode }) {
  return (
    <View style={styles.subTitle}>
      <Text style={[TRVTypography.bold16, styles.dark, { flex: 1 }]}>{t(title)}</Text>
      {trailing}
    </View>
  );
});

const HomeAppBar = observer(function HomeAppBar({ home }: { home: HomeController }) {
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

const CategoriesScroller = observer(function CategoriesScroller({ aptitudeRef }: { aptitudeRef: React.RefObject<View | null> }) {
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

const PromotionSlot = observer(function PromotionSlot({ home, ambiraRef }: { home: HomeController; ambiraRef: React.RefObject<View | null> }) {
  if (home.showSisterSiteCard) {
    return (
      <TarvioUniversityCard
        onTap={() => {
          void AnalyticsMethod.logEvent('home_cloud_uni_a');
          log('apply_for_tarviouniversity_banner_a');
          void openWebview(sisterSiteUrl, t('home.tarvioUniversity.title'), true);
        }}
      />
    );
  }
  const user = session();
  const reward = rewardAmount(user.isLoggedIn, user.isEmailVerified, home.referralInfo.balance);
  return (
    <View>
      <View ref={ambiraRef} collapsable={false}>
        <BeAmbiraCard onTap={() => handleNavigate(() => (log('ambira_start_a', { account: home.account }), void Nav.toNamed(Routes.REFERRAL_PAGE)))} />
      </View>
      {reward ? (
        <View style={styles.reward} testID="home-reward">
          <Text style={[TRVTypography.light12, styles.dark, { flex: 1 }]}>{`${t('home.yourreward.prefix')} ${reward} ${t('home.yourreward.suffix')}`}</Text>
          <TRVTextButton
            text={t('home.yourreward.redeem')}
            color={TRVColors.primary[500]}
            onTap={() => {
              log('home_currentreward_a', { from: user.user?.email ?? null, Amount: home.referralInfo.balance });
              void Nav.toNamed(Routes.REDEEM_HISTORY);
            }}
          />
        </View>
      ) : null}
    </View>
  );
});

const UnivGroupDescription = observer(function UnivGroupDescription({ text, onViewAll, withIcon, testID }: { text: string; onViewAll: () => void; withIcon: boolean; testID: string }) {
  return (
    <View style={styles.groupLine}>
      {withIcon ? <TRVIcon path={icons.lightning} size={16} color={orange} /> : null}
      <Text style={[TRVTypography.light12, styles.grey, { flex: 1 }]}>{text}</Text>
      <CFButton testID={testID} text="viewAll" textColor={orange} onPressed={onViewAll} />
    </View>
  );
});

function HomeLoadingUnivTab() {
  return (
    <View style={styles.cardsRow} testID="home-univ-loading">
      {[0, 1, 2].map((i) => (
        <View key={i} style={{ marginRight: 12 }}>
          <TRVSkeletonLoading width={300} height={200} radius={12} />
        </View>
      ))}
    </View>
  );
}

function UniversityBox({ name, image, place, onTap, testID }: { name: string; image: string | null; place: string; onTap: () => void; testID: string }) {
  return (
    <GuardedPressable testID={testID} accessibilityRole="button" accessibilityLabel={name} onPress={onTap} style={styles.univBox}>
      <CFadeImage url={image} placeholder={placeholder} height={140} width={300} fit="cover" />
      <View style={styles.univBoxText}>
        <Text style={[TRVTypography.bold14, styles.dark]} numberOfLines={2}>
          {name}
        </Text>
        <Text style={[TRVTypography.light12, styles.grey]}>{place}</Text>
      </View>
    </GuardedPressable>
  );
}

const openDetail = (campusUID: string | null) => void Nav.toNamed(Routes.UNIV_DETAIL, new NavArgsModel({ data: campusUID }));

const RecommendationSection = observer(function RecommendationSection({ home, sectionRef }: { home: HomeController; sectionRef: React.RefObject<View | null> }) {
  if (!home.hasRecommendation || home.recommendTabs.length === 0 || !session().isLoggedIn) return null;
  const tabs = home.recomUnivTabController;
  return (
    <View ref={sectionRef} collapsable={false} testID="home-recommendation">
      <SubTitle
        title="home.section.recommend"
        trailing={
          <TRVTextButton
            text={t('change')}
            color={TRVColors.primary[500]}
            onTap={() => {
              log('Change_Reccomendation_a');
              void Nav.toNamed(Routes.PREFERENCE_SETTING);
            }}
          />
        }
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar}>
        {home.recommendTabs.map((name, i) => (
          <View key={`${name}-${i}`} style={{ marginRight: 16 }}>
            <TRVTopTab testID={`recom-tab-${i}`} text={name} selected={i === home.recomTabIndex} onPress={() => tabs.animateTo(i)} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.tabPage}>
        <UnivGroupDescription
          testID="recom-view-all"
          text={t('home.tabDescription.recommend')}
          withIcon={false}
          onViewAll={() => {
            const name = home.recommendTabs[tabs.index];
            log('View_All_Recommendation_a', { Program_study: name });
            home.onPressViewAllProgramUniversity([name]);
          }}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {home.isRecomLoading ? (
            <HomeLoadingUnivTab />
          ) : (
            home.recommendCampusList.map((c: RecommendCampus, i) => (
              <UniversityBox
                key={`${c.campusUID ?? i}`}
                testID="home-recom-campus"
                name={c.campusName ?? ''}
                image={c.campusLogo}
                place={`${c.city ?? ''} ${c.country ?? ''}`}
                onTap={() => openDetail(c.campusUID)}
              />
            ))
          )}
        </ScrollView>
      </View>
    </View>
  );
});

const UniversityTabs = observer(function UniversityTabs({ home, preferenceRef }: { home: HomeController; preferenceRef: React.RefObject<View | null> }) {
  const landing = home.landingPage;
  const index = home.univTabIndex;
  const user = session().userData;
  const pages: { title: TranslationKey; text: string; icon: boolean; list: CampusModel[]; onViewAll: () => void; event: string; leading: boolean }[] = [
    {
      title: 'home.tabTitle.instantApproval',
      text: t('home.tabDescription.instantApprovalUniv'),
      icon: true,
      list: landing?.instantCampusList ?? [],
      onViewAll: () => home.onPressViewAllUniversity(false, { gsp: true }),
      event: 'Card_Instant_a',
      leading: user !== null && !home.hasRecommendation,
    },
    {
      title: 'home.tabTitle.regular',
      text: `${t('home.tabDescription.regularUniv.prefix')} 180+ ${t('home.tabDescription.regularUniv.suffix')}`,
      icon: false,
      list: landing?.regularCampusList ?? [],
      onViewAll: () => home.onPressViewAllUniversity(false),
      event: 'Card_Regular_a',
      leading: false,
    },
    {
      title: 'home.tabTitle.overseas',
      text: `${t('home.tabDescription.overseasUniv.prefix')} 100+ ${t('home.tabDescription.overseasUniv.suffix')}`,
      icon: false,
      list: landing?.overseasCampusList ?? [],
      onViewAll: () => home.onPressViewAllUniversity(true, { gsp: false }),
      event: 'Card_Overseas_a',
      leading: false,
    },
  ];
  const page = pages[index];
  return (
    <View testID="home-univ-tabs">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar}>
        {pages.map((p, i) => (
          <View key={p.title} style={{ marginRight: 16 }}>
            <TRVTopTab testID={`univ-tab-${i}`} text={t(p.title)} selected={i === index} onPress={() => home.univTabController.animateTo(i)} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.tabPage}>
        <UnivGroupDescription testID={`univ-tab-view-all-${index}`} text={page.text} withIcon={page.icon} onViewAll={page.onViewAll} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {page.leading ? (
            // The gap sits outside the measured view, so that the tutorial's cut-out fits the card.
            <View ref={preferenceRef} collapsable={false} style={{ marginRight: 12, alignSelf: 'flex-start' }}>
              <TarvioPreferenceCard
                onTap={() => {
                  log('preferencetest_a');
                  void Nav.toNamed(Routes.WELCOME_PREFERENCE);
                }}
              />
            </View>
          ) : null}
          {home.isLandingLoading ? (
            <HomeLoadingUnivTab />
          ) : (
            page.list.map((c, i) => (
              <UniversityBox
                key={`${c.campusUID ?? i}`}
                testID="home-landing-campus"
                name={c.campusName ?? ''}
                image={c.mediaURL}
                place={`${c.city ?? ''} ${c.country ?? ''}`}
                onTap={() => {
                  log(page.event, { University: c.campusName });
                  openDetail(c.campusUID);
                }}
              />
            ))
          )}
        </ScrollView>
      </View>
    </View>
  );
});

const NewestPosts = observer(function NewestPosts() {
  const [blog] = useState(() => {
    if (!container.isRegistered(BlogController)) container.put(BlogController, new BlogController(container.find(BlogProvider)));
    return container.find(BlogController);
  });
  // Coming back to the feed asks again for newest posts that failed to load.
  useEffect(() => {
    const home = HomeController.find;
    const offTab = home.tabController.addListener((index, changing) => {
      if (index === 0 && !changing) blog.reloadIfFailed();
    });
    const offNav = Nav.onChange(() => {
      if (Nav.currentRoute === Routes.HOME) blog.reloadIfFailed();
    });
    return () => {
      offTab();
      offNav();
    };
  }, [blog]);
  if (blog.isLoadingPosts && blog.posts.length === 0) {
    return (
      <View style={styles.section} testID="home-posts-loading">
        <TRVSkeletonLoading width={160} height={20} radius={4} />
        <View style={[styles.cardsRow, { marginTop: 12 }]}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={{ marginRight: 12 }}>
              <TRVSkeletonLoading width={300} height={200} radius={12} />
            </View>
          ))}
        </View>
      </View>
    );
  }
  const failed = blog.postsFailed && blog.posts.length === 0;
  if (blog.posts.length === 0 && !failed) return null;
  return (
    <View style={styles.section} testID="home-posts">
      <View style={styles.subTitle}>
        <Text style={[TRVTypography.bold16, styles.dark, { flex: 1 }]}>{t('home.blog.newestPost')}</Text>
        <CFButton
          testID="home-posts-view-all"
          text="viewAll"
          textColor={orange}
          onPressed={() => {
            log('blog_seeall_a');
            void Nav.toNamed(Routes.BLOG);
          }}
        />
      </View>
      {failed ? <CLoadFailure {...blogFailureLook} testID="home-posts-failed" onRetry={() => void blog.getPostData()} /> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {blog.posts.slice(0, 5).map((post) => (
          <HorizontalBlogPostItem
            key={post.id ?? post.titleText}
            testID="home-post"
            post={post}
            onTap={() => {
              log('blog_seedetail_a', {
                Blog: { title: post.title?.rendered ?? null, category: post.embeddedCategories?.map((c) => c.name).join(',') ?? null },
                Blog_source: 'homepage',
              });
              void Nav.toNamed(Routes.BLOG_POST, new NavArgsModel({ data: post.id, dynamicData: post }));
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** A banner tap: an https link outside, an allowed route with a plain id, or nothing. */
export function onPressBanner(banner: BannerModel): void {
  const action = bannerAction(banner);
  if (action.kind === 'link') {
    log('Banner_click_a', action.event);
    void CommonMethods.launchURL(action.link).catch((e: unknown) => debugPrint(`banner link: ${String(e)}`));
  } else if (action.kind === 'route') {
    log('Banner_click_a', action.event);
    if (action.route) void Nav.toNamed(action.route, new NavArgsModel({ data: action.id }));
    void HomeController.find.bannerEntryLog(banner.bannerUID);
  }
}

function BannerWidget({ banner }: { banner: BannerModel }) {
  const dates = [DateMethods.ddMMMyyyy(banner.startDate), DateMethods.ddMMMyyyy(banner.endDate)].join(' - ');
  return (
    <GuardedPressable testID="home-banner" accessibilityRole="button" accessibilityLabel={banner.name ?? ''} onPress={() => onPressBanner(banner)} style={styles.banner}>
      <View style={{ width: '100%', aspectRatio: 2 }}>
        <CFadeImage url={banner.imagePath} placeholder={placeholder} height="100%" fit="cover" rounded />
      </View>
      <Text style={[TRVTypography.bold14, styles.dark]}>{banner.name ?? ''}</Text>
      <Text style={[TRVTypography.light12, styles.grey]}>{dates}</Text>
    </GuardedPressable>
  );
}

const Banners = observer(function Banners({ home }: { home: HomeController }) {
  const future = home.bannerList ?? pendingForever;
  return (
    <View testID="home-banners">
      <CFutureBuilder
        future={future}
        onPressRetry={() => home.getBannerList()}
        onDataReady={(list) => (
          <View>
            {(list || []).map((b, i) => (
              <BannerWidget key={b.bannerUID ?? i} banner={b} />
            ))}
          </View>
        )}
      />
    </View>
  );
});
const pendingForever = new Promise<BannerModel[]>(() => undefined);

type TargetId = TutorialStep['id'] | 'keyRecommend';

/** The home feed: cards, quick actions, universities, newest posts and banners. */
export const HomeFeed = observer(function HomeFeed() {
  const home = HomeController.find;
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  const viewport = useRef<View>(null);
  const refs: Record<TargetId | 'keyButton5', React.RefObject<View | null>> = {
    keyButton2: useRef<View>(null),
    keyButton3: useRef<View>(null),
    keyButton4: useRef<View>(null),
    keyButton5: useRef<View>(null),
    keyRecommend: useRef<View>(null),
  };
  const [refreshing, setRefreshing] = useState(false);
  const [coach, setCoach] = useState<{ steps: TutorialStep[]; index: number; rect: CoachMarkStep['rect'] } | null>(null);
  const [recommendStep, setRecommendStep] = useState<CoachMarkStep | null>(null);

  const scrollToTop = async () => {
    scroll.current?.scrollTo({ y: 0, animated: false });
    await new Promise((r) => setTimeout(r, 50));
  };
  const scrollIntoView = async (ref: React.RefObject<View | null>) => {
    const [target, frame] = await Promise.all([measureTarget(ref.current), measureTarget(viewport.current)]);
    if (!target || !frame) return;
    const overflow = target.y + target.height - (frame.y + frame.height);
    if (overflow > 0) scroll.current?.scrollTo({ y: scrollY.current + overflow, animated: false });
    await new Promise((r) => setTimeout(r, 50));
  };

  const showStep = async (steps: TutorialStep[], index: number) => {
    const step = steps[index];
    const rect = step ? await measureTarget(refs[step.id].current) : null;
    if (!step || !rect) {
      debugPrint('finish');
      setCoach(null);
      return;
    }
    setCoach({ steps, index, rect });
  };

  const onNextStep = async () => {
    if (!coach) return;
    const step = coach.steps[coach.index];
    debugPrint(`onClickTarget: ${step.id}`);
    const user = session().userData;
    if (step.id === 'keyButton2' && user && !home.hasRecommendation) await scrollIntoView(refs.keyButton4);
    if (step.id === 'keyButton4') await scrollToTop();
    if (step.id === 'keyButton3') {
      debugPrint('finish');
      setCoach(null);
      return;
    }
    await showStep(coach.steps, coach.index + 1);
  };

  // The tutorial is drawn only while the feed is the screen on top: a route opened by a link
  // (a campus, a blog post) hides it, and it goes on where it was when the feed is back.
  const [feedOnTop, setFeedOnTop] = useState(() => Nav.currentRoute === Routes.HOME);
  const coachRef = useRef(coach);
  coachRef.current = coach;
  useEffect(
    () =>
      Nav.onChange(() => {
        const onTop = Nav.currentRoute === Routes.HOME;
        setFeedOnTop(onTop);
        const current = coachRef.current;
        if (onTop && current) setTimeout(() => void showStep(current.steps, current.index), 300);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    const store = StorageMethods.find;
    let cancelled = false;
    let offWait: (() => void) | null = null;
    const startButtonTutorial = () =>
      void store.setData(StorageKeys.buttonIntroCount, '1').then(() =>
        setTimeout(() => {
          if (cancelled) return;
          const steps = buttonTutorialSteps({ hasUser: session().userData !== null, hasRecommendation: home.hasRecommendation, isIOS });
          void showStep(steps, 0);
        }, 300),
      );
    if (store.getData(StorageKeys.buttonIntroCount) === null) {
      // Started under another screen (a link opened at start): it is used up only once the feed is seen.
      if (Nav.currentRoute === Routes.HOME) startButtonTutorial();
      else {
        const off = Nav.onChange(() => {
          if (Nav.currentRoute !== Routes.HOME) return;
          off();
          offWait = null;
          startButtonTutorial();
        });
        offWait = off;
      }
    } else {
      home.assumeRecommendation();
    }
    home.recommendedCoachMark = {
      show: () => {
        void measureTarget(refs.keyRecommend.current).then((section) => {
          if (!section) {
            debugPrint('finish');
            home.setRecommendTutorialDone();
            return;
          }
          const side = width;
          const rect = { x: section.x - side / 4, y: section.y + section.height + side / 6 - side, width: side, height: side };
          setRecommendStep({
            id: 'keyRecommend',
            rect,
            shape: 'circle',
            place: 'above',
            title: t('home.tutorial.recommendTitle'),
            body: t('home.tutorial.recommendBody'),
            button: t('userPreference.complete'),
            bottomSpace: 50,
          });
        });
      },
    };
    home.feedScroller = (target) => (target === 'applyCard' ? scrollToTop() : scrollIntoView(refs.keyButton4));
    if (session().isLoggedIn) home.getReferralData().catch((e: unknown) => debugPrint(`referral: ${String(e)}`));
    return () => {
      cancelled = true;
      offWait?.();
      home.recommendedCoachMark = null;
      home.feedScroller = null;
    };
    // The feed's first-run checks run once per opening of the home route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const step = coach ? coach.steps[coach.index] : null;
  return (
    <View style={styles.page} testID="home-feed">
      <HomeAppBar home={home} />
      <View ref={viewport} style={{ flex: 1 }} collapsable={false}>
        <ScrollView
          ref={scroll}
          testID="home-feed-scroll"
          onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={32}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                setRefreshing(true);
                void home.refreshHomeData().finally(() => setRefreshing(false));
              }}
            />
          }
        >
          <View style={styles.section} ref={refs.keyButton5} collapsable={false}>
            <HomeApplyUnivCard />
          </View>
          <CategoriesScroller aptitudeRef={refs.keyButton2} />
          <View style={[styles.section, styles.promotion]}>
            <PromotionSlot home={home} ambiraRef={refs.keyButton3} />
          </View>
          <View style={styles.section}>
            <RecommendationSection home={home} sectionRef={refs.keyRecommend} />
          </View>
          <View style={styles.section}>
            <SubTitle title="home.section.universities" />
            <UniversityTabs home={home} preferenceRef={refs.keyButton4} />
          </View>
          <NewestPosts />
          <View style={styles.section}>
            <SubTitle title="home.section.events" />
            <Banners home={home} />
          </View>
          <View style={styles.filler} />
        </ScrollView>
      </View>
      {step && coach && feedOnTop ? (
        <CoachMarkOverlay
          testID="home-tutorial"
          step={{ id: step.id, rect: coach.rect, shape: 'rect', place: step.place, title: t(step.title), body: step.body ? t(step.body) : null, button: t('next') }}
          onNext={() => void onNextStep()}
        />
      ) : null}
      {recommendStep && feedOnTop ? (
        <CoachMarkOverlay
          testID="home-recommend-tutorial"
          step={recommendStep}
          onNext={() => {
            debugPrint('finish');
            setRecommendStep(null);
            home.setRecommendTutorialDone();
          }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8, backgroundColor: '#FFFFFF' },
  brand: { color: TRVColors.primary[500] },
  chip: { justifyContent: 'center', alignItems: 'center', height: 56 },
  bell: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  bellDot: { position: 'absolute', top: 4, right: 4, width: 8, height: 8, borderRadius: 4, backgroundColor: TRVColors.negative[500] },
  content: { flexGrow: 1, paddingBottom: 0 },
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  promotion: { marginHorizontal: 16, backgroundColor: TRVColors.primary[100], borderRadius: 12, padding: 12 },
  subTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  dark: { color: TRVColors.neutral[800] },
  grey: { color: TRVColors.neutral[600] },
  quickRow: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  quick: { minWidth: 60, maxWidth: 80, alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  quickText: { color: TRVColors.neutral[800], textAlign: 'center' },
  reward: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tabBar: { borderBottomWidth: 1, borderBottomColor: TRVColors.neutral[200], flexGrow: 0 },
  // 236 high, or more when a card in it is taller (the preference card): no card is cut.
  tabPage: { minHeight: 236, paddingTop: 8 },
  groupLine: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  cardsRow: { flexDirection: 'row' },
  univBox: { width: 300, marginRight: 12, backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: TRVColors.neutral[200] },
  univBoxText: { padding: 8, gap: 4 },
  banner: { gap: 6, marginBottom: 16 },
  filler: { flexGrow: 1, backgroundColor: '#F7F7F7', minHeight: 24 },
});

