import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * The outline of the header box: down the left edge, one cubic curve up to
 * 80 % of the height at the right edge, then up and back along the top; the
 * two top corners are rounded (radius 40).
 */
export function curveClipPath(w: number, h: number, r = 40): string {
  const top = Math.min(r, w / 2, h * 0.8);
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
}

/** The white header box with the curved lower edge, around its child. */
export function CurveClipper({ children }: { children: React.ReactNode }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })} testID="login-clipper">
      {size.width > 0 && (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Path d={curveClipPath(size.width, size.height)} fill="#FFFFFF" />
        </Svg>
      )}
      <View style={styles.inner}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ inner: { padding: 24, paddingBottom: 64, gap: 16 } });
