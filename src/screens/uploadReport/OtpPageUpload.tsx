import React from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/core/nav';
import { OTPView, OtpPageFrame } from '@/widgets/phoneOtp/OTPView';
import type { PhoneNumberUploadController } from './PhoneNumberUploadController';

/** The code boxes of the upload's number; the pencil restores the stored number and closes the page with false. */
export const OTPUploadView = observer(function OTPUploadView({ controller }: { controller: PhoneNumberUploadController }) {
  return (
    <OTPView
      controller={controller}
      number={controller.phoneNoWithCountryCode}
      onEdit={() => {
        controller.resetControllerField();
        if (controller.codePageKey !== null && Nav.currentKey === controller.codePageKey) Nav.popRoute(false);
      }}
    />
  );
});

/** The upload's code page. */
export const OtpPageUpload = observer(function OtpPageUpload({ controller }: { controller: PhoneNumberUploadController }) {
  return (
    <OtpPageFrame testID="otp-page-upload">
      <OTPUploadView controller={controller} />
    </OtpPageFrame>
  );
});
