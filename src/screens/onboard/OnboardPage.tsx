import React, { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
// The start path takes the kit's widgets one by one: the kit's index brings every widget and icon.
import { TRVColors, TRVFixedColors } from 'tarvio-ui/theme/TRVColors';
import { TRVTypography } from 'tarvio-ui/theme/trvTypography';
import { TRVButton } from 'tarvio-ui/widgets/button/TRVButton';
import { TRVLinkButton } from 'tarvio-ui/widgets/button/TRVLinkButton';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { OnboardController } from './OnboardController';
import { BottomFade, OnboardImage } from './widgets/OnboardImages';

const PageIndicator = observer(function PageIndicator({ controller }: { controller: OnboardController }) {
  return (
    <View style={styles.dots} accessibilityLabel={`${controller.currentPage + 1} / ${controller.titles.length}`} testID="onboard-dots">
      {controller.titles.map((title, i) => (
        <View key={title} style={[styles.dot, { backgroundColor: i === controller.currentPage ? TRVColors.primary[500] : TRVColors.neutral[200] }]} />
      ))}
    </View>
  );
});

function OnboardSlide({ controller, index, width }: { controller: OnboardController; index: number; width: number }) {
  const [area, setArea] = useState({ width: 0, height: 0 });
  // The second picture covers its area down to the text under a 100-pixel white fade; the others sit inside it with side margins.
  const covers = index === 1;
  const imageWidth = covers ? area.width : Math.max(0, area.width - 48);
  return (
    <View style={[styles.slide, { width }]} testID={`onboard-slide-${index + 1}`}>
      <View
        style={[styles.imageArea, covers ? styles.imageCover : styles.imageFit]}
        onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {area.height > 0 && <OnboardImage index={index} width={imageWidth} height={area.height} />}
        {covers && area.height > 0 && (
          <View style={styles.fade}>
            <BottomFade width={area.width} height={Math.min(100, area.height)} />
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{controller.titles[index]}</Text>
        <View style={styles.gap4} />
        <Text style={styles.text}>{controller.texts[index]}</Text>
      </View>
    </View>
  );
}

export const OnboardPage = observer(function OnboardPage() {
  const controller = useController(OnboardController);
  const [width, setWidth] = useState(0);
  const onPosition = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) controller.setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  // The browser reports no end of momentum; there the position is followed as it scrolls.
  const scrollHandlers = Platform.OS === 'web' ? { onScroll: onPosition, scrollEventThrottle: 16 } : { onMomentumScrollEnd: onPosition };
  return (
    <SafeAreaView style={styles.page} testID="onboard-page">
      <View style={styles.pages} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="onboard-pages-area">
        {width > 0 && (
          <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} testID="onboard-pages" {...scrollHandlers}>
            {controller.titles.map((title, i) => (
              <OnboardSlide key={title} controller={controller} index={i} width={width} />
            ))}
          </ScrollView>
        )}
      </View>
      <View style={styles.bottom}>
        <PageIndicator controller={controller} />
        <View style={styles.gap16} />
        <TRVButton
          text={t('login.signUp')}
          textColor="#FFFFFF"
          backgroundColor={TRVFixedColors.accentOrange}
          textStyle={TRVTypography.bold16}
          height={46}
          onPressed={() => controller.onPressSignup()}
          testID="onboard-signup"
        />
        <View style={styles.gap8} />
        <TRVLinkButton
          text={t('login.title')}
          textStyle={TRVTypography.bold16}
          height={40}
          onPressed={() => void Nav.offNamed(Routes.LOGIN, new NavArgsModel({ from: 'onboarding' }))}
          testID="onboard-login"
        />
        <View style={styles.gap8} />
        <TRVLinkButton
          text={t('login.signAsGuest')}
          textStyle={TRVTypography.regular16}
          color={TRVColors.neutral[600]}
          height={40}
          onPressed={() => controller.continueAsGuest()}
          testID="onboard-guest"
        />
      </View>
    </SafeAreaView>
  );
});

/** The page builder of "/ONBOARD": its controller is registered here, linked to the route. */
export function buildOnboardPage(): React.ReactElement {
  container.put(OnboardController, new OnboardController());
  return <OnboardPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pages: { flex: 1 },
  slide: { flex: 1 },
  imageArea: { flex: 1, overflow: 'hidden' },
  imageCover: { justifyContent: 'flex-end' },
  imageFit: { alignItems: 'center', justifyContent: 'center' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  texts: { padding: 16 },
  title: { fontSize: 28, fontWeight: '900', lineHeight: 36, color: TRVColors.neutral[800] },
  text: { fontSize: 16, fontWeight: '400', lineHeight: 20, color: TRVColors.neutral[600] },
  bottom: { backgroundColor: '#FFFFFF', padding: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
