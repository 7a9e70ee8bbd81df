import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVTextButton, TRVTypography } from 'tarvio-ui';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';
import { Nav } from '@/core/nav';
import type { BannerModel } from '@/data/model/BannerModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { openWebview } from '@/screens/webView/openWebview';
import { AnalyticsMethod } from '@/services/analytics/AnalyticsMethod';
import { t } from '@/translations/i18n';
import { CommonMethods, debugPrint } from '@/utils/commonMethods';
import { DateMethods } from '@/utils/dates';
import { CFadeImage } from '@/widgets/CFadeImage';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { HomeController } from '../HomeController';
import { bannerAction, rewardAmount } from '../homeFeedRules';
import { feedStyles, handleNavigate, log, placeholder, session } from './FeedParts';
import { BeAmbiraCard, TarvioUniversityCard } from './HomePromotionCards';

/** The sister learning site, opened from its card. */
const sisterSiteUrl =
  'https://university.tarvio.id/?utm_source=app&utm_medium=organic-button&utm_campaign=tarvio-app&utm_content=home-button-belajar-sekarang';

/** The sister-site card, or (on iOS) the Ambira card, the tutorial's last target, with the reward line. */
export const PromotionSlot = observer(function PromotionSlot({ home, ambiraRef }: { home: HomeController; ambiraRef: React.RefObject<View | null> }) {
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
          <Text style={[TRVTypography.light12, feedStyles.dark, { flex: 1 }]}>{`${t('home.yourreward.prefix')} ${reward} ${t('home.yourreward.suffix')}`}</Text>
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

/** A banner tap: an https link outside, an allowed route with a plain id, or nothing. */
function onPressBanner(banner: BannerModel): void {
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
      <Text style={[TRVTypography.bold14, feedStyles.dark]}>{banner.name ?? ''}</Text>
      <Text style={[TRVTypography.light12, feedStyles.grey]}>{dates}</Text>
    </GuardedPressable>
  );
}

const pendingForever = new Promise<BannerModel[]>(() => undefined);

/** The banners: a spinner until they are asked for, the failure with a retry, or the list. */
export const Banners = observer(function Banners({ home }: { home: HomeController }) {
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

const styles = StyleSheet.create({
  reward: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  banner: { gap: 6, marginBottom: 16 },
});
