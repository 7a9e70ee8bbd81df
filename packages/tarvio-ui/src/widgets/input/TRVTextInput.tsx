import React, { useState } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { TRVColors, TRVFixedColors } from '../../theme/TRVColors';
import { TRVTypography } from '../../theme/trvTypography';
import { TRVGlyph } from '../icon/TRVGlyph';

/** Restricts what can be typed: takes the new text, answers what is kept. */
export type TRVInputFormatter = (text: string) => string;

export const TRVInputFormatters = Object.freeze({
  digitsOnly: ((text) => text.replace(/[^0-9]/g, '')) as TRVInputFormatter,
});

export interface TRVTextInputProps {
  /** The entered text when the screen holds it; otherwise the field keeps its own. */
  value?: string;
  hint?: string;
  label?: string;
  obscure?: boolean;
  prefixIcon?: React.ReactNode;
  suffix?: React.ReactNode;
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  disabled?: boolean;
  inputFormatters?: TRVInputFormatter[];
  /** The starting text when the screen does not hold the value. */
  initialValue?: string;
  height?: number;
  /** The message under the field; "" counts as none. */
  errorText?: string | null;
  testID?: string;
}

/** The kit's outlined one-line field, with a label above and an error line below. */
export function TRVTextInput({
  value,
  hint,
  label,
  obscure = false,
  prefixIcon,
  suffix,
  onSubmitted,
  onChanged,
  keyboardType = 'default',
  disabled = false,
  inputFormatters,
  initialValue,
  height = 40,
  errorText,
  testID,
}: TRVTextInputProps) {
  const [own, setOwn] = useState(initialValue ?? '');
  const [focused, setFocused] = useState(false);
  const text = value ?? own;
  const hasError = !!errorText;
  const outline = hasError
    ? { borderColor: TRVColors.negative[700], borderRadius: 6 }
    : focused
      ? { borderColor: TRVColors.primary.color, borderRadius: 4 }
      : { borderColor: TRVColors.neutral[400], borderRadius: 6 };

  function change(next: string) {
    const kept = (inputFormatters ?? []).reduce((t, f) => f(t), next);
    if (value === undefined) setOwn(kept);
    onChanged?.(kept);
  }

  return (
    <View style={{ alignItems: 'stretch' }} testID={testID}>
      {label ? (
        <Text style={[TRVTypography.medium12, { color: TRVColors.neutral[800], marginBottom: 8 }]}>{label}</Text>
      ) : null}
      <View
        testID={testID && `${testID}-box`}
        style={[
          {
            height,
            borderWidth: 1,
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: 6,
            gap: 6,
            backgroundColor: disabled ? TRVFixedColors.shadow : TRVFixedColors.white,
          },
          outline,
        ]}
      >
        {prefixIcon}
        <TextInput
          testID={testID && `${testID}-input`}
          accessibilityLabel={label ?? hint}
          // The hint draws in the field's own style: regular while empty, medium once there is text.
          style={[text === '' ? TRVTypography.regular16 : TRVTypography.medium16, { flex: 1, padding: 0, color: TRVColors.neutral[800] }]}
          value={text}
          onChangeText={change}
          placeholder={hint}
          placeholderTextColor={TRVColors.neutral[500]}
          secureTextEntry={obscure}
          keyboardType={keyboardType}
          editable={!disabled}
          multiline={false}
          numberOfLines={1}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
        />
        {suffix ?? (hasError ? <TRVGlyph name="alert" size={20} color={TRVColors.negative[700]} testID={testID && `${testID}-warning`} /> : null)}
      </View>
      {hasError ? (
        <Text style={[TRVTypography.medium12, { color: TRVColors.negative[700], marginTop: 8 }]}>{errorText}</Text>
      ) : null}
    </View>
  );
}
