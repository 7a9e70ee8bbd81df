import React, { useRef, useState } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { TRVFixedColors } from 'tarvio-ui';
import { AppSpacing } from '@/theme/appTheme';
import { FieldError, runValidators, useFormField, type FieldValidator } from './CForm';

export interface CFillTFFieldProps {
  /** Put into the field when it is first created. */
  initialText: string;
  label: string;
  /** "" when absent. */
  name?: string;
  validator?: FieldValidator;
  keyboardType?: KeyboardTypeOptions;
  /** false shows the text read-only. */
  enabled?: boolean;
  inputAction?: ReturnKeyTypeOptions;
  maxLines?: number;
  maxLength?: number;
  buildCounter?: (length: number, maxLength: number | undefined) => React.ReactNode;
  onChange?: (text: string) => void;
  onSaved?: (text: string) => void;
  testID?: string;
}

/** The opacity of a field that cannot be edited. */
export const disabledOpacity = 0.5;

/**
 * The older purple filled field. It validates as the user changes it (and
 * when its form validates): a message shows as soon as the text breaks a rule
 * and goes when it is corrected.
 */
export function CFillTFField({
  initialText,
  label,
  name = '',
  validator,
  keyboardType = 'default',
  enabled = true,
  inputAction = 'next',
  maxLines = 1,
  maxLength,
  buildCounter,
  onChange,
  onSaved,
  testID,
}: CFillTFFieldProps) {
  const [text, setText] = useState(initialText);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const { error, show } = useFormField({
    name,
    validate: () => runValidators(text, validator),
    onSave: () => onSaved?.(text),
    focus: { focus: () => input.current?.focus() },
  });
  const floated = focused || text.length > 0;
  return (
    <View style={{ marginBottom: 16 }} testID={testID}>
      <View
        style={[
          AppSpacing.allRadius,
          { backgroundColor: TRVFixedColors.filledField, paddingHorizontal: 12, paddingVertical: 8, minHeight: 56, justifyContent: 'center' },
          // A read-only field is drawn faded, so it does not look like one to type into.
          !enabled && { opacity: disabledOpacity },
        ]}
        testID={testID && `${testID}-box`}
      >
        <Text
          style={{ color: TRVFixedColors.filledFieldLabel, fontSize: floated ? 11 : 14 }}
          numberOfLines={1}
          onPress={() => input.current?.focus()}
        >
          {label}
        </Text>
        <TextInput
          ref={input}
          testID={testID && `${testID}-input`}
          accessibilityLabel={label}
          accessibilityState={{ disabled: !enabled }}
          style={{ fontSize: 14, fontWeight: '400', color: '#FFFFFF', padding: 0, minHeight: 20 }}
          value={text}
          editable={enabled}
          keyboardType={keyboardType}
          returnKeyType={inputAction}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          maxLength={maxLength}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(v) => {
            setText(v);
            onChange?.(v);
            show(runValidators(v, validator));
          }}
        />
      </View>
      <FieldError message={error} testID={testID && `${testID}-error`} />
      {buildCounter ? buildCounter(text.length, maxLength) : null}
    </View>
  );
}
