import React from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/core/nav';
import { OTPView, OtpPageFrame } from '@/screens/signup/phoneOtp/OTPView';
import type { PhoneNumberUploadController } from './PhoneNumberUploadController';

/** The upload's code page; the pencil restores the stored number and closes it with false. */
export const OtpPageUpload = observer(function OtpPageUpload({ controller }: { controller: PhoneNumberUploadController }) {
  return (
    <OtpPageFrame testID="otp-page-upload">
      <OTPView
        controller={controller}
        number={controller.phoneNoWithCountryCode}
        onEdit={() => {
          controller.resetControllerField();
          if (controller.codePageKey !== null && Nav.currentKey === controller.codePageKey) Nav.popRoute(false);
        }}
      />
    </OtpPageFrame>
  );
});
