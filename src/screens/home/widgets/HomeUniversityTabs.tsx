import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVTextButton, TRVTopTab, TRVTypography } from 'tarvio-ui';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';
import { Nav } from '@/core/nav';
import type { CampusModel } from '@/data/model/CampusModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { RecommendCampus } from '@/data/model/RecommendCampus';
import { Routes } from '@/navigation/routeNames';
import type { TranslationKey } from '@/translations/en';
import { t } from '@/translations/i18n';
import { CFadeImage } from '@/widgets/CFadeImage';
import { CFButton } from '@/widgets/CFButton';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import type { HomeController } from '../HomeController';
import { feedStyles, icons, LoadingCards, log, orange, placeholder, session, SubTitle } from './FeedParts';
import { TarvioPreferenceCard } from './HomePromotionCards';

const UnivGroupDescription = observer(function UnivGroupDescription({ text, onViewAll, withIcon, testID }: { text: string; onViewAll: () => void; withIcon: boolean; testID: string }) {
  return (
    <View style={styles.groupLine}>
      {withIcon ? <TRVIcon path={icons.lightning} size={16} color={orange} /> : null}
      <Text style={[TRVTypography.light12, feedStyles.grey, { flex: 1 }]}>{text}</Text>
      <CFButton testID={testID} text="viewAll" textColor={orange} onPressed={onViewAll} />
    </View>
  );
});

function HomeLoadingUnivTab() {
  return <LoadingCards testID="home-univ-loading" />;
}

function UniversityBox({ name, image, place, onTap, testID }: { name: string; image: string | null; place: string; onTap: () => void; testID: string }) {
  return (
    <GuardedPressable testID={testID} accessibilityRole="button" accessibilityLabel={name} onPress={onTap} style={styles.univBox}>
      <CFadeImage url={image} placeholder={placeholder} height={140} width={300} fit="cover" />
      <View style={styles.univBoxText}>
        <Text style={[TRVTypography.bold14, feedStyles.dark]} numberOfLines={2}>
          {name}
        </Text>
        <Text style={[TRVTypography.light12, feedStyles.grey]}>{place}</Text>
      </View>
    </GuardedPressable>
  );
}

const openDetail = (campusUID: string | null) => void Nav.toNamed(Routes.UNIV_DETAIL, new NavArgsModel({ data: campusUID }));

/** The recommended universities of the signed-in user's preference, one tab per programme. */
export const RecommendationSection = observer(function RecommendationSection({ home, sectionRef }: { home: HomeController; sectionRef: React.RefObject<View | null> }) {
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

/** The three landing lists; the preference card leads the first one for a user without recommendations. */
export const UniversityTabs = observer(function UniversityTabs({ home, preferenceRef }: { home: HomeController; preferenceRef: React.RefObject<View | null> }) {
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

const styles = StyleSheet.create({
  tabBar: { borderBottomWidth: 1, borderBottomColor: TRVColors.neutral[200], flexGrow: 0 },
  // 236 high, or more when a card in it is taller (the preference card): no card is cut.
  tabPage: { minHeight: 236, paddingTop: 8 },
  groupLine: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  univBox: { width: 300, marginRight: 12, backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: TRVColors.neutral[200] },
  univBoxText: { padding: 8, gap: 4 },
});
