import React, { useRef, useState } from 'react';
import { TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { TRVColors } from 'tarvio-ui';
import { FieldError, runValidators, useFormField, type FieldValidator } from './CForm';

export interface CTextFormFieldProps {
  hint: string;
  onChanged: (text: string) => void;
  /** Required inside a form scope. */
  name?: string;
  initialValue?: string;
  validator?: FieldValidator;
  keyboardType?: KeyboardTypeOptions;
  inputAction?: ReturnKeyTypeOptions;
  obscureText?: boolean;
  suffixIcon?: React.ReactNode;
  testID?: string;
}

/**
 * The older rounded grey field. Its message shows only after the form
 * validates, not as the user types.
 */
export function CTextFormField({
  hint,
  onChanged,
  name,
  initialValue,
  validator,
  keyboardType = 'default',
  inputAction = 'next',
  obscureText = false,
  suffixIcon,
  testID,
}: CTextFormFieldProps) {
  const [text, setText] = useState(initialValue ?? '');
  const input = useRef<TextInput>(null);
  const { error } = useFormField({
    name: name ?? '',
    validate: () => runValidators(text, validator),
    focus: { focus: () => input.current?.focus() },
  });
  return (
    <View style={{ marginTop: 16 }} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEEEEE', borderRadius: 15, paddingRight: suffixIcon ? 12 : 0 }}>
        <TextInput
          ref={input}
          testID={testID && `${testID}-input`}
          accessibilityLabel={hint}
          style={{ flex: 1, fontSize: 14, fontWeight: '400', padding: 24, color: '#000000' }}
          placeholder={hint}
          placeholderTextColor={TRVColors.neutral[500]}
          value={text}
          onChangeText={(v) => {
            setText(v);
            onChanged(v);
          }}
          keyboardType={keyboardType}
          returnKeyType={inputAction}
          secureTextEntry={obscureText}
          // The keyboard closes rather than moving to the next field.
          submitBehavior="blurAndSubmit"
        />
        {suffixIcon}
      </View>
      <FieldError message={error} testID={testID && `${testID}-error`} />
    </View>
  );
}
