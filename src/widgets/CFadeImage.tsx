import React, { useState } from 'react';
import { Animated, View, type DimensionValue, type ImageResizeMode } from 'react-native';
import { AppSpacing } from '@/theme/appTheme';
import { assetImage } from './trv_ui/icons/assetImages';

export interface CFadeImageProps {
  /** Network address; without it only the placeholder shows. */
  url?: string | null;
  /** Asset path of the placeholder picture. */
  placeholder: string;
  height: DimensionValue;
  width?: DimensionValue;
  fit?: ImageResizeMode;
  /** Clips to the small corner radius. */
  rounded?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A server image fading in over an asset placeholder. */
export function CFadeImage({ url, placeholder, height, width, fit = 'cover', rounded = false, accessibilityLabel, testID }: CFadeImageProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const box = [{ width: width ?? '100%', height }, rounded ? [AppSpacing.allRadiusSmall, { overflow: 'hidden' as const }] : null];
  const fill = { width: '100%' as const, height: '100%' as const };
  return (
    <View style={box} testID={testID} accessibilityLabel={accessibilityLabel} accessible={!!accessibilityLabel} accessibilityRole={accessibilityLabel ? 'image' : undefined}>
      {/* The placeholder fades out as the image fades in: it would show through transparent logos and around letterboxed pictures. */}
      <Animated.Image
        source={assetImage(placeholder)}
        style={[fill, url ? { opacity: opacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) } : null]}
        resizeMode={fit}
        testID={testID && `${testID}-placeholder`}
      />
      {url ? (
        <Animated.Image
          source={{ uri: url }}
          style={[fill, { position: 'absolute', top: 0, left: 0, opacity }]}
          resizeMode={fit}
          testID={testID && `${testID}-network`}
          onLoad={() => Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: true }).start()}
        />
      ) : null}
    </View>
  );
}
