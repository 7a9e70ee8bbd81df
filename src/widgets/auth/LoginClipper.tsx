import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface ClipSize {
  width: number;
  height: number;
}

/**
 * The outline of the header box: down the left edge, one cubic curve up to
 * 80 % of the height at the right edge, then up and back along the top; the
 * two top corners are rounded (radius 40).
 */
export const CurveClipper = {
  radius: 40,
  getClip({ width: w, height: h }: ClipSize): string {
    const top = Math.min(CurveClipper.radius, w / 2, h * 0.8);
    return [
      `M 0 ${top}`,
      `L 0 ${h}`,
      `C ${w / 2} ${h} ${w / 2} ${0.8 * h} ${w} ${0.8 * h}`,
      `L ${w} ${top}`,
      `Q ${w} 0 ${w - top} 0`,
      `L ${top} 0`,
      `Q 0 0 0 ${top}`,
      'Z',
    ].join(' ');
  },
  /** The outline follows every new size. */
  shouldReclip: () => true,
};

/** The white header box with the curved lower edge (`CurveClipper`), around its child. */
export function LoginClipper({ children }: { children: React.ReactNode }) {
  const [size, setSize] = useState<ClipSize>({ width: 0, height: 0 });
  return (
    <View onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })} testID="login-clipper">
      {size.width > 0 && (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Path d={CurveClipper.getClip(size)} fill="#FFFFFF" testID="login-clipper-outline" />
        </Svg>
      )}
      <View style={styles.inner}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ inner: { padding: 24, paddingBottom: 64, gap: 16 } });
