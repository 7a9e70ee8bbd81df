import React, { useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { t } from '@/translations/i18n';
import { CFadeImage } from '@/widgets/CFadeImage';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

export interface ZoomableImageProps {
  /** Readable address of an uploaded image. */
  url: string | null;
  /** A local image file, when there is no address. */
  file: string | null;
  testID: string;
}

const zoomed = 2.5;

/** A picture that fills its box and can be zoomed and panned. */
export function ZoomableImage({ url, file, testID }: ZoomableImageProps) {
  const window = useWindowDimensions();
  const [scale, setScale] = useState(1);
  const [box, setBox] = useState({ width: window.width, height: window.height - 75 });
  const picture = url ? (
    <CFadeImage url={url} placeholder="assets/images/placeholder_potrait.gif" width="100%" height="100%" fit="contain" rounded testID={`${testID}-network`} />
  ) : file ? (
    <Image source={{ uri: file }} style={styles.fill} resizeMode="contain" testID={`${testID}-local`} />
  ) : null;

  // iOS zooms a scroll view with two fingers; elsewhere a tap toggles the zoom and the view pans.
  const nativeZoom = Platform.OS === 'ios';
  const size = { width: box.width * scale, height: box.height * scale };
  return (
    <View style={styles.fill} onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
      <ScrollView
        horizontal
        maximumZoomScale={nativeZoom ? 4 : 1}
        minimumZoomScale={1}
        centerContent
        contentContainerStyle={nativeZoom ? { width: box.width, height: box.height } : undefined}
        testID={`${testID}-pan`}
      >
        <ScrollView contentContainerStyle={nativeZoom ? undefined : size}>
          <GuardedPressable
            disabled={nativeZoom}
            onPress={() => setScale((s) => (s === 1 ? zoomed : 1))}
            accessibilityRole="imagebutton"
            accessibilityLabel={t('imagePreview')}
            style={nativeZoom ? { width: box.width, height: box.height } : size}
            testID={`${testID}-zoom`}
          >
            {picture}
          </GuardedPressable>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
