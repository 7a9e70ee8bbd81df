import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

export interface ChartSection {
  color: string;
  value: number;
  title: string;
}

const hole = 80;
const outer = hole + 80;
// Drawn in its own units (outer radius 160) and scaled to the box.
const cx = outer;
const cy = outer;

const polar = (r: number, angle: number) => [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;

interface Arc {
  section: ChartSection;
  start: number;
  sweep: number;
}

/** How long a change of the sections takes, linearly. */
export const chartAnimationMs = 150;

/** The sections' angles, clockwise from the top, in list order; `extent` is the part of the circle they fill. */
export function arcsOf(sections: ChartSection[], extent = 1): Arc[] {
  const total = sections.reduce((s, x) => s + x.value, 0);
  const arcs: Arc[] = [];
  let start = -Math.PI / 2;
  for (const section of sections) {
    const sweep = total > 0 ? (section.value / total) * Math.PI * 2 * extent : 0;
    arcs.push({ section, start, sweep });
    start += sweep;
  }
  return arcs;
}

function ArcShape({ arc, index }: { arc: Arc; index: number }) {
  const { section, start, sweep } = arc;
  const end = start + sweep;
  const [x1, y1] = polar(outer, start);
  const [x2, y2] = polar(outer, end);
  const [x3, y3] = polar(hole, end);
  const [x4, y4] = polar(hole, start);
  const large = sweep > Math.PI ? 1 : 0;
  const [tx, ty] = polar((hole + outer) / 2, start + sweep / 2);
  const lines = section.title.split('\n');
  return (
    <G testID={`chart-section-${index}`}>
      {sweep >= Math.PI * 2 - 1e-6 ? (
        <Circle cx={cx} cy={cy} r={(hole + outer) / 2} stroke={section.color} strokeWidth={outer - hole} fill="none" />
      ) : (
        <Path d={`M${x1} ${y1} A${outer} ${outer} 0 ${large} 1 ${x2} ${y2} L${x3} ${y3} A${hole} ${hole} 0 ${large} 0 ${x4} ${y4} Z`} fill={section.color} />
      )}
      {lines.map((line, k) => (
        <SvgText key={k} x={tx} y={ty + (k - (lines.length - 1) / 2) * 14} fill="#FFFFFF" fontFamily="Roboto, Helvetica, Arial, sans-serif" fontSize={12} fontWeight="400" textAnchor="middle" alignmentBaseline="middle">
          {line.trim()}
        </SvgText>
      ))}
    </G>
  );
}

interface Frame {
  values: number[];
  extent: number;
}

/**
 * The sections as drawn: a change moves every value from what was drawn to the
 * new one in 150 ms, linearly; the first sections sweep in from nothing.
 */
function useAnimatedSections(sections: ChartSection[]): { drawn: ChartSection[]; extent: number } {
  const target = sections.map((s) => s.value);
  const key = target.join(',');
  const [frame, setFrame] = useState<Frame>({ values: target, extent: 0 });
  const shown = useRef(frame);
  useEffect(() => {
    const from = shown.current;
    const to = key === '' ? [] : key.split(',').map(Number);
    const progress = new Animated.Value(0);
    const id = progress.addListener(({ value }) => {
      const next = { values: to.map((v, i) => (from.values[i] ?? v) + (v - (from.values[i] ?? v)) * value), extent: from.extent + (1 - from.extent) * value };
      shown.current = next;
      setFrame(next);
    });
    Animated.timing(progress, { toValue: 1, duration: chartAnimationMs, easing: Easing.linear, useNativeDriver: false }).start();
    return () => {
      progress.stopAnimation();
      progress.removeListener(id);
    };
  }, [key]);
  return { drawn: sections.map((s, i) => ({ ...s, value: frame.values[i] ?? s.value })), extent: frame.extent };
}

/**
 * A ring of coloured sections (hole 80, ring 80 wide, in points) with each
 * section's title in its middle, centred in a square box of side `size`; a box
 * narrower than the ring shrinks it to fit.
 */
export function DonutPieChart({ sections, size, center }: { sections: ChartSection[]; size: number; center?: React.ReactNode }) {
  const { drawn, extent } = useAnimatedSections(sections);
  const side = Math.max(size, outer * 2);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID="test-result-chart">
      <Svg width={size} height={size} viewBox={`${cx - side / 2} ${cy - side / 2} ${side} ${side}`} style={{ position: 'absolute' }}>
        {arcsOf(drawn, extent).map((arc, i) => (
          <ArcShape key={i} arc={arc} index={i} />
        ))}
      </Svg>
      {center}
    </View>
  );
}
