import React from 'react';
import { NotAvailablePage } from '@/screens/notAvailable/NotAvailablePage';

/** The home tab's content; replaced by the real page. */
export function NewProfilePage() {
  return <NotAvailablePage route="NewProfilePage" />;
}
