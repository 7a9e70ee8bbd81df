import React from 'react';
import { TRVGlyph } from 'tarvio-ui/widgets/icon/TRVGlyph';

/** The kit's back arrow (the web draws it without the vector-graphics library, in its own file). */
export function BackArrow({ color = '#000000' }: { color?: string }) {
  return <TRVGlyph name="arrowLeft" size={24} color={color} />;
}
