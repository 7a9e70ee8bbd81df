import React, { useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { t } from '@/translations/i18n';
import { CAppBar } from '@/widgets/CAppBar';
import { CFadeImage } from '@/widgets/CFadeImage';

export interface FilePreviewWidgetProps {
  /** Readable address of an uploaded image. */
  url: string | null;
  /** A local image file, when there is no address. */
  file: string | null;
}

const zoomed = 2.5;

/** The full-screen preview of one picture, zoomable and pannable. */
export function FilePreviewWidget({ url, file }: FilePreviewWidgetProps) {
  const window = useWindowDimensions();
  const [scale, setScale] = useState(1);
  const [box, setBox] = useState({ width: window.width, height: window.height - 75 });
  const picture = url ? (
    <CFadeImage url={url} placeholder="assets/images/placeholder_potrait.gif" width="100%" height="100%" fit="contain" rounded testID="image-preview-network" />
  ) : file ? (
    <Image source={{ uri: file }} style={styles.fill} resizeMode="contain" testID="image-preview-local" />
  ) : null;

  // iOS zooms a scroll view with two fingers; elsewhere a tap toggles the zoom and the view pans.
  const nativeZoom = Platform.OS === 'ios';
  const size = { width: box.width * scale, height: box.height * scale };
  return (
    <View style={styles.page} testID="image-preview">
      <CAppBar title={t('imagePreview')} testID="image-preview-app-bar" />
      <View style={styles.fill} onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
        <ScrollView
          horizontal
          maximumZoomScale={nativeZoom ? 4 : 1}
          minimumZoomScale={1}
          centerContent
          contentContainerStyle={nativeZoom ? { width: box.width, height: box.height } : undefined}
        >
          <ScrollView contentContainerStyle={nativeZoom ? undefined : size}>
            <Pressable
              disabled={nativeZoom}
              onPress={() => setScale((s) => (s === 1 ? zoomed : 1))}
              accessibilityRole="imagebutton"
              accessibilityLabel={t('imagePreview')}
              style={nativeZoom ? { width: box.width, height: box.height } : size}
            >
              {picture}
            </Pressable>
          </ScrollView>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
