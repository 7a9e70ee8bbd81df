import { z } from 'zod';
import { OrderResponse, type OrderRequest } from '@/data/model/OrderModels';
import type { ApiClient } from '@/api/apiClient';
import { orFalse, orNull, Seeds } from './providerCall';

/** Orders of paid steps and the check whether their invoice has been paid. */
export class OrderProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'OrderProvider';
  constructor(readonly client: ApiClient) {}

  /** The answer arrives as a text that holds the order's JSON; an object is refused. */
  async add(request: OrderRequest): Promise<OrderResponse | null> {
    return orNull(this.client, {
      path: 'v1/order/add',
      seed: Seeds.uid(),
      body: () => request.toFormData(),
      read: (answer) => OrderResponse.fromJson(z.string().parse(answer)),
    });
  }

  /** True only for "PAID", exactly. */
  async invoiceStatus(orderUID: string): Promise<boolean> {
    return orFalse(this.client, {
      path: 'v1/order/invoicestatus',
      seed: orderUID,
      fields: { orderUID },
      read: (answer) => typeof answer === 'object' && answer !== null && (answer as Record<string, unknown>).invoiceStatus === 'PAID',
    });
  }
}
