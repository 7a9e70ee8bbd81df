import React from 'react';
import QRCode from 'react-native-qrcode-svg';

/** The booking number as a QR code, scanned at the event's check-in. */
export function TicketQrCode({ value, size = 160 }: { value: string; size?: number }) {
  return <QRCode value={value} size={size} />;
}
