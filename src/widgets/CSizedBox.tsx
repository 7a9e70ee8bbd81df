import React from 'react';
import { TRVSizedBox, type SizedBoxProps } from 'tarvio-ui';

/** The app's own spacer: the same fixed-size box as the kit's. */
export function CSizedBox(props: SizedBoxProps) {
  return <TRVSizedBox {...props} />;
}
