import { z } from 'zod';
import { OrderResponse, type OrderRequest } from '@/data/model/OrderModels';
import type { ApiClient } from '@/api/apiClient';
import { asField, orFalse, orNull, passes, Seeds, type ProviderRequest } from './providerCall';

/** Orders of paid steps and the check whether their invoice has been paid. */
export class OrderProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'OrderProvider';
  constructor(readonly client: ApiClient) {}

  /** The answer arrives as a text that holds the order's JSON; an object is refused. */
  async add(request: OrderRequest): Promise<OrderResponse | null> {
    return orNull(this.client, this.addRequest(request));
  }

  /** As `add`, failing instead of answering null: an order whose answer was lost may exist all the same. */
  async create(request: OrderRequest): Promise<OrderResponse> {
    return passes(this.client, this.addRequest(request));
  }

  private addRequest(request: OrderRequest): ProviderRequest<OrderResponse> {
    return { path: 'v1/order/add', seed: Seeds.uid(), body: () => request.toFormData(), read: (answer) => OrderResponse.fromJson(z.string().parse(answer)) };
  }

  /** True only for "PAID", exactly. */
  async invoiceStatus(orderUID: string): Promise<boolean> {
    return orFalse(this.client, { ...this.statusRequest(orderUID), read: (answer) => this.statusOf(answer) === 'PAID' });
  }

  /** The invoice's status text as the server holds it; a failed request fails, so "could not ask" is never "not paid". */
  async invoiceState(orderUID: string): Promise<string> {
    return passes(this.client, { ...this.statusRequest(orderUID), read: asField('invoiceStatus', z.string()) });
  }

  private statusRequest(orderUID: string) {
    return { path: 'v1/order/invoicestatus', seed: orderUID, fields: { orderUID } };
  }

  private statusOf(answer: unknown): string | null {
    const status = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).invoiceStatus : null;
    return typeof status === 'string' ? status : null;
  }
}
