// On the web an icon is one SVG element whose shapes the browser reads from the source itself:
// react-native-svg would parse the source in script and mount a component for every shape.
import React from 'react';
import type { TRVSvgProps } from 'tarvio-ui';
import { TRVSvgBox } from 'tarvio-ui/widgets/icon/TRVSvgBox';
import { iconMarkup } from './iconMarkup';

/** A square box holding an icon source scaled into it, as the kit's SVG widget draws it. */
export function IconSvg({ xml, size, color, accessibilityLabel, testID }: TRVSvgProps) {
  const markup = xml ? iconMarkup(xml, size, color) : null;
  return (
    <TRVSvgBox size={size} accessibilityLabel={accessibilityLabel} testID={testID}>
      {markup ? React.createElement('svg', { ...markup.attributes, dangerouslySetInnerHTML: { __html: markup.inner } }) : null}
    </TRVSvgBox>
  );
}
