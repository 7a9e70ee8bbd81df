import React from 'react';
import { glyphSources, type TRVGlyphName } from './glyphSources';
import { TRVSvg } from './TRVSvg';

export interface TRVGlyphProps {
  name: TRVGlyphName;
  size?: number;
  color?: string;
  testID?: string;
}

/** The kit's own small line glyphs (close marks, eyes, arrows). */
export function TRVGlyph({ name, size = 24, color = '#000000', testID }: TRVGlyphProps) {
  return <TRVSvg xml={glyphSources[name]} size={size} color={color} testID={testID} />;
}
