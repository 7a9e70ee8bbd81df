import React from 'react';
import { View } from 'react-native';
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

/** The sections' angles, clockwise from the top, in list order. */
export function arcsOf(sections: ChartSection[]): Arc[] {
  const total = sections.reduce((s, x) => s + x.value, 0);
  const arcs: Arc[] = [];
  let start = -Math.PI / 2;
  for (const section of sections) {
    const sweep = total > 0 ? (section.value / total) * Math.PI * 2 : 0;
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

/** A ring of coloured sections (hole 80, ring 80 wide) with each section's title in its middle. */
export function DonutPieChart({ sections, size, center }: { sections: ChartSection[]; size: number; center?: React.ReactNode }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID="test-result-chart">
      <Svg width={size} height={size} viewBox={`0 0 ${outer * 2} ${outer * 2}`} style={{ position: 'absolute' }}>
        {arcsOf(sections).map((arc, i) => (
          <ArcShape key={i} arc={arc} index={i} />
        ))}
      </Svg>
      {center}
    </View>
  );
}
