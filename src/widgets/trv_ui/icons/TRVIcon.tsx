import React from 'react';
import { Image, View } from 'react-native';
import { assetImage } from './assetImages';
import { IconSvg } from './IconSvg';
import { iconSources } from './iconSources';

export interface TRVIconProps {
  /** An asset path from the icon registry. */
  path: string;
  size?: number;
  /** Tints the icon; without it the artwork keeps its own colours. */
  color?: string;
  testID?: string;
}

/** An icon asset drawn in a square box; its path is its accessibility label. */
export function TRVIcon({ path, size = 24, color, testID }: TRVIconProps) {
  if (path.endsWith('.svg')) {
    return <IconSvg xml={iconSources[path]} size={size} color={color} accessibilityLabel={path} testID={testID} />;
  }
  const source = assetImage(path);
  return source ? (
    <Image
      source={source}
      style={{ width: size, height: size, tintColor: color }}
      resizeMode="contain"
      accessibilityLabel={path}
      testID={testID}
    />
  ) : (
    <View style={{ width: size, height: size }} accessibilityLabel={path} testID={testID} />
  );
}
