import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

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
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {xml ? (
        <SvgXml xml={color ? tintSvg(xml) : xml} width={size} height={size} color={color ?? '#000000'} />
      ) : null}
    </View>
  );
}
