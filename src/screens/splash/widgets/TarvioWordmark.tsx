import React from 'react';
import { Circle, Svg, SvgText } from './startSvg';

/** The app's name as a white wordmark with the orange dot, drawn at any size. */
export function TarvioWordmark({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 240 65" accessibilityLabel="Tarvio">
      <SvgText x="120" y="50" fill="#FFFFFF" fontSize="52" fontWeight="bold" fontFamily="sans-serif" textAnchor="middle">
        tarvio
      </SvgText>
      <Circle cx="214" cy="16" r="7" fill="#FF793A" />
    </Svg>
  );
}
