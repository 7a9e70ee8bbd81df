import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

// The blob: sixteen cubic curves around the middle of the screen, as fractions
// of the box; it runs past the left and right edges and a little past top and bottom.
const segments = 16;
const centre = { x: 0.5, y: 0.5 };
const radius = { x: 0.68, y: 0.53 };
// Each segment bulges a little differently so the outline reads as drawn, not as an ellipse.
const wobble = [1, 0.96, 1.02, 0.97, 1, 0.95, 1.03, 0.98, 1, 0.96, 1.02, 0.97, 1, 0.95, 1.03, 0.98];
const handle = (4 / 3) * Math.tan(Math.PI / (2 * segments));

interface Point {
  x: number;
  y: number;
}

function pointAt(i: number): { at: Point; tangent: Point; scale: number } {
  const angle = (2 * Math.PI * i) / segments;
  const scale = wobble[i % segments];
  return {
    at: { x: centre.x + radius.x * scale * Math.cos(angle), y: centre.y + radius.y * scale * Math.sin(angle) },
    tangent: { x: -radius.x * scale * Math.sin(angle), y: radius.y * scale * Math.cos(angle) },
    scale,
  };
}

/** The outline as fractions: a move and sixteen cubic curves. */
export const blobCurves: readonly [Point, Point, Point][] = Array.from({ length: segments }, (_, i) => {
  const a = pointAt(i);
  const b = pointAt(i + 1);
  return [
    { x: a.at.x + handle * a.tangent.x, y: a.at.y + handle * a.tangent.y },
    { x: b.at.x - handle * b.tangent.x, y: b.at.y - handle * b.tangent.y },
    b.at,
  ];
});

function blobPath(w: number, h: number): string {
  const start = pointAt(0).at;
  const p = (q: Point) => `${(q.x * w).toFixed(2)} ${(q.y * h).toFixed(2)}`;
  return `M ${p(start)} ${blobCurves.map(([c1, c2, end]) => `C ${p(c1)} ${p(c2)} ${p(end)}`).join(' ')} Z`;
}

/** The painted background of the sign-in and sign-up pages, stacked behind their content. */
export function AuthCustomBackground() {
  const { width, height } = useWindowDimensions();
  const lineY = 0.3998 * height;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="auth-background">
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id="authBlob" gradientUnits="userSpaceOnUse" x1={-1} y1={lineY} x2={2.238381 * width} y2={lineY}>
            <Stop offset={0} stopColor="#DDCDFF" stopOpacity={0.6} />
            <Stop offset={0.25} stopColor="#EEE9F9" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Path d={blobPath(width, height)} fill="url(#authBlob)" />
      </Svg>
    </View>
  );
}
