import React from 'react';
import { Keyboard } from 'react-native';
import { TRVButton, TRVFixedColors, TRVTypography } from 'tarvio-ui';

/**
 * The screens' main action: white on orange, 46 high. Without `onPressed` (or
 * with `enabled` false) it shows the kit's disabled look; a press first closes the keyboard.
 */
export function OrangeButton({ text, onPressed, enabled = true, testID }: { text: string; onPressed: () => unknown; enabled?: boolean; testID: string }) {
  return (
    <TRVButton
      text={text}
      textColor={TRVFixedColors.white}
      backgroundColor={TRVFixedColors.accentOrange}
      textStyle={TRVTypography.bold16}
      height={46}
      onPressed={
        enabled
          ? () => {
              Keyboard.dismiss();
              void onPressed();
            }
          : undefined
      }
      testID={testID}
    />
  );
}
