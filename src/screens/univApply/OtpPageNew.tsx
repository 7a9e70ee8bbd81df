import React from 'react';
import { Nav } from '@/core/nav';
import type { PhoneNumberOtpController } from '@/widgets/phoneOtp/PhoneNumberOtpController';
import { OTPView, OtpPageFrame } from '@/widgets/phoneOtp/OTPView';

/** The application's code page; the pencil restores the stored number and closes it with false. */
export function OtpPageNew({ controller, routeKey }: { controller: PhoneNumberOtpController; routeKey: () => string | null }) {
  return (
    <OtpPageFrame testID="otp-page-new">
      <OTPView
        controller={controller}
        onEdit={() => {
          controller.resetControllerField();
          if (Nav.currentKey === routeKey()) Nav.popRoute(false);
        }}
      />
    </OtpPageFrame>
  );
}
