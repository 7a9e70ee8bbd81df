// On the web the start's pictures are plain SVG elements: react-native-svg would bring its whole
// drawing layer to the first screen for a few shapes. The props are the ones the pictures use,
// spelled as react-native-svg takes them, so the pictures' code is the same on every platform.
import React from 'react';

type Props = Record<string, unknown> & { children?: React.ReactNode };

/** An element whose font props go to its style, as react-native-svg's web layer puts them. */
function element(tag: string) {
  return function SvgElement({ fontFamily, fontSize, fontWeight, fontStyle, accessibilityLabel, ...rest }: Props) {
    const font = Object.fromEntries(Object.entries({ fontFamily, fontSize, fontWeight, fontStyle }).filter(([, v]) => v != null));
    const label = accessibilityLabel == null ? {} : { 'aria-label': accessibilityLabel, role: 'img' };
    return React.createElement(tag, { ...rest, ...label, ...(Object.keys(font).length ? { style: font } : {}) });
  };
}

export const Svg = element('svg');
export const Circle = element('circle');
export const Defs = element('defs');
export const G = element('g');
export const LinearGradient = element('linearGradient');
export const Path = element('path');
export const Rect = element('rect');
export const Stop = element('stop');
export const SvgText = element('text');
