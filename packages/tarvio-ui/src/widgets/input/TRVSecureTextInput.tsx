import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { trvLabel } from '../accessibility/trvLabels';
import { TRVColors } from '../../theme/TRVColors';
import { TRVGlyph } from '../icon/TRVGlyph';
import { TRVTextInput } from './TRVTextInput';

export interface TRVSecureTextInputProps {
  value?: string;
  hint?: string;
  label?: string;
  onChanged?: (text: string) => void;
  errorText?: string | null;
  testID?: string;
}

export interface TRVEyeToggleProps {
  obscured: boolean;
  onToggle: () => void;
  /** The glyph while the text is hidden; the other one shows while it is visible. */
  hiddenGlyph?: 'eye' | 'eyeOff';
  size?: number;
  testID?: string;
}

/** The show/hide button of a password field. */
export function TRVEyeToggle({ obscured, onToggle, hiddenGlyph = 'eyeOff', size = 20, testID }: TRVEyeToggleProps) {
  const visibleGlyph = hiddenGlyph === 'eye' ? 'eyeOff' : 'eye';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={trvLabel(obscured ? 'showPassword' : 'hidePassword')}
      onPress={onToggle}
      hitSlop={8}
    >
      <TRVGlyph name={obscured ? hiddenGlyph : visibleGlyph} size={size} color={TRVColors.neutral[600]} />
    </Pressable>
  );
}

/** A password field with a show/hide toggle; it starts hidden. */
export function TRVSecureTextInput({ value, hint, label, onChanged, errorText, testID }: TRVSecureTextInputProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <TRVTextInput
      value={value}
      hint={hint}
      label={label}
      onChanged={onChanged}
      errorText={errorText}
      keyboardType="default"
      height={40}
      obscure={obscured}
      testID={testID}
      suffix={<TRVEyeToggle obscured={obscured} onToggle={() => setObscured((o) => !o)} testID={testID && `${testID}-toggle`} />}
    />
  );
}
