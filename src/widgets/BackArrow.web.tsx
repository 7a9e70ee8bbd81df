import React from 'react';
import { glyphSources } from 'tarvio-ui/widgets/icon/glyphSources';
import { TRVSvgBox } from 'tarvio-ui/widgets/icon/TRVSvgBox';

/**
 * The kit's back arrow as one SVG element the browser reads itself: it stands on the views of code
 * that could not be fetched, so it draws without the vector-graphics library those bring.
 */
export function BackArrow({ color = '#000000' }: { color?: string }) {
  return (
    <TRVSvgBox size={24}>
      {React.createElement('span', { style: { display: 'flex', color }, dangerouslySetInnerHTML: { __html: glyphSources.arrowLeft } })}
    </TRVSvgBox>
  );
}
