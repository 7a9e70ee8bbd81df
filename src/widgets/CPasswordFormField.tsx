import React, { useState } from 'react';
import { TRVEyeToggle } from 'tarvio-ui';
import { CTextFormField } from './CTextFormField';

export interface CPasswordFormFieldProps {
  hint: string;
  onChanged: (text: string) => void;
  testID?: string;
}

/** A password field that starts hidden, with an eye to show it. */
export function CPasswordFormField({ hint, onChanged, testID }: CPasswordFormFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <CTextFormField
      hint={hint}
      onChanged={onChanged}
      keyboardType="visible-password"
      inputAction="default"
      obscureText={obscured}
      testID={testID}
      // The open eye while hidden: "press to show".
      suffixIcon={<TRVEyeToggle obscured={obscured} hiddenGlyph="eye" size={22} onToggle={() => setObscured((o) => !o)} testID={testID && `${testID}-toggle`} />}
    />
  );
}
