import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { container } from '@/core/container';
import { EventModel } from '@/data/model/EventModel';
import type { EventProvider } from '@/data/providers/EventProvider';
import type { OrderProvider } from '@/data/providers/OrderProvider';
import { EventJoinPaymentController } from './EventJoinPaymentController';
import { EventJoinPaymentPage } from './EventJoinPaymentPage';

function page(fields: Partial<EventModel>) {
  container.reset();
  const controller = new EventJoinPaymentController({} as EventProvider, {} as OrderProvider, new EventModel({ eventPublishedUID: 'EVP-1', title: 'Acara', ...fields }));
  controller.onInit();
  container.put(EventJoinPaymentController, controller);
  render(<EventJoinPaymentPage />);
}

describe('the join page', () => {
  test.each([
    ['a free event', { fees: 0, enablePayment: false }, { panel: false, voucher: false, button: 'Ikuti Acara' }],
    ['a fee paid at check-in', { fees: 50000, enablePayment: false }, { panel: true, voucher: false, button: 'Ikuti Acara' }],
    ['a fee paid in the app', { fees: 50000, enablePayment: true }, { panel: true, voucher: true, button: 'Selesaikan Pembayaran' }],
    ['no fee but paid in the app', { fees: 0, enablePayment: true }, { panel: false, voucher: false, button: 'Selesaikan Pembayaran' }],
    ['an unknown fee', { fees: null, enablePayment: true }, { panel: false, voucher: false, button: 'Selesaikan Pembayaran' }],
  ])('%s shows its panel, voucher and button as fixed', (_, fields, shown) => {
    page(fields);
    expect(screen.queryByTestId('event-join-panel') !== null).toBe(shown.panel);
    expect(screen.queryByTestId('event-join-voucher') !== null).toBe(shown.voucher);
    expect(screen.getByTestId('event-join-submit')).toHaveTextContent(shown.button);
    if (shown.panel) expect(screen.getByTestId('event-join-total')).toHaveTextContent('Rp 50000');
  });
});
