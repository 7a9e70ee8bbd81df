import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { t } from '@/translations/i18n';
import { debugPrint } from '@/utils/commonMethods';
import { HomeController } from '../HomeController';
import { HomeTutorialController, type TutorialSurface, type TutorialTarget } from '../HomeTutorialController';
import { CoachMarkOverlay, measureTarget } from './CoachMark';
import { feedStyles, session, SubTitle } from './FeedParts';
import { CategoriesScroller, HomeAppBar } from './HomeAppBar';
import { NewestPosts } from './HomeNewestPosts';
import { HomeApplyUnivCard } from './HomePromotionCards';
import { Banners, PromotionSlot } from './HomePromotions';
import { RecommendationSection, UniversityTabs } from './HomeUniversityTabs';

const settle = () => new Promise((r) => setTimeout(r, 50));

/**
 * False for the feed's first frame, true once it is painted: the sections below the first screen
 * are drawn then, so that the first frame costs only what it shows.
 */
function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame's callback runs once that frame is painted.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/** The home feed: cards, quick actions, universities, newest posts and banners. */
export const HomeFeed = observer(function HomeFeed() {
  const home = useController(HomeController);
  const tutorial = useController(HomeTutorialController);
  const scroll = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  const viewport = useRef<View>(null);
  const refs: Record<TutorialTarget, React.RefObject<View | null>> = {
    keyButton2: useRef<View>(null),
    keyButton3: useRef<View>(null),
    keyButton4: useRef<View>(null),
    keyButton5: useRef<View>(null),
    keyRecommend: useRef<View>(null),
  };
  const [refreshing, setRefreshing] = useState(false);
  const belowFirstScreen = useAfterFirstFrame();

  useEffect(() => {
    const surface: TutorialSurface = {
      measure: (target) => measureTarget(refs[target].current),
      scrollToTop: async () => {
        scroll.current?.scrollTo({ y: 0, animated: false });
        await settle();
      },
      scrollIntoView: async (target) => {
        const [view, frame] = await Promise.all([measureTarget(refs[target].current), measureTarget(viewport.current)]);
        if (!view || !frame) return;
        const overflow = view.y + view.height - (frame.y + frame.height);
        if (overflow > 0) scroll.current?.scrollTo({ y: scrollY.current + overflow, animated: false });
        await settle();
      },
      screenWidth: () => Dimensions.get('window').width,
    };
    const detach = tutorial.attach(surface);
    if (session().isLoggedIn) home.getReferralData().catch((e: unknown) => debugPrint(`referral: ${String(e)}`));
    return detach;
    // The refs are the feed's own for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tutorial, home]);

  // Whether the feed is on top is read only while a tutorial is up: its change alone redraws nothing.
  const coach = tutorial.coach && tutorial.feedOnTop ? tutorial.coach : null;
  const step = coach ? coach.steps[coach.index] : null;
  const recommendRect = tutorial.recommendRect && tutorial.feedOnTop ? tutorial.recommendRect : null;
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
          <View style={feedStyles.section} ref={refs.keyButton5} collapsable={false}>
            <HomeApplyUnivCard />
          </View>
          <CategoriesScroller aptitudeRef={refs.keyButton2} />
          <View style={[feedStyles.section, styles.promotion]}>
            <PromotionSlot home={home} ambiraRef={refs.keyButton3} />
          </View>
          <View style={feedStyles.section}>
            <RecommendationSection home={home} sectionRef={refs.keyRecommend} />
          </View>
          <View style={feedStyles.section}>
            <SubTitle title="home.section.universities" />
            <UniversityTabs home={home} preferenceRef={refs.keyButton4} />
          </View>
          <NewestPosts />
          {belowFirstScreen ? (
            <>
              <View style={feedStyles.section}>
                <SubTitle title="home.section.events" />
                <Banners home={home} />
              </View>
              <View style={styles.filler} />
            </>
          ) : null}
        </ScrollView>
      </View>
      {step && coach ? (
        <CoachMarkOverlay
          testID="home-tutorial"
          step={{ id: step.id, rect: coach.rect, shape: 'rect', place: step.place, title: t(step.title), body: step.body ? t(step.body) : null, button: t('next') }}
          onNext={() => void tutorial.next()}
        />
      ) : null}
      {recommendRect ? (
        <CoachMarkOverlay
          testID="home-recommend-tutorial"
          step={{
            id: 'keyRecommend',
            rect: recommendRect,
            shape: 'circle',
            place: 'above',
            title: t('home.tutorial.recommendTitle'),
            body: t('home.tutorial.recommendBody'),
            button: t('userPreference.complete'),
            bottomSpace: 50,
          }}
          onNext={() => tutorial.finishRecommendation()}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, paddingBottom: 0 },
  promotion: { marginHorizontal: 16, backgroundColor: TRVColors.primary[100], borderRadius: 12, padding: 12 },
  filler: { flexGrow: 1, backgroundColor: '#F7F7F7', minHeight: 24 },
});
