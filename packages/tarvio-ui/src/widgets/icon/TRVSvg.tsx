import React from 'react';
import { SvgXml } from 'react-native-svg';
import { TRVSvgBox } from './TRVSvgBox';

const tinted = new Map<string, string>();

/** Every painted colour of the drawing becomes the current colour, as a tint does. */
export function tintSvg(xml: string): string {
  let out = tinted.get(xml);
  if (out === undefined) {
    out = xml.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, '$1="currentColor"');
    tinted.set(xml, out);
  }
  return out;
}

export interface TRVSvgProps {
  xml: string | undefined;
  size: number;
  /** Tints the whole drawing; without it the drawing keeps its own colours. */
  color?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/** A square box holding an SVG drawing scaled into it. */
export function TRVSvg({ xml, size, color, accessibilityLabel, testID }: TRVSvgProps) {
  return (
    <TRVSvgBox size={size} accessibilityLabel={accessibilityLabel} testID={testID}>
      {xml ? <SvgXml xml={color ? tintSvg(xml) : xml} width={size} height={size} color={color ?? '#000000'} /> : null}
    </TRVSvgBox>
  );
}
