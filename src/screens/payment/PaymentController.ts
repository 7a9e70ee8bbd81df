import { hostOf } from '@/api/heldOrders';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { OrderResponse } from '@/data/model/OrderModels';
import type { OrderProvider } from '@/data/providers/OrderProvider';
import { OverLayLoader } from '@/utils/overLayLoader';

/**
 * Shows an order's invoice and, when the user leaves, closes with whether it
 * was paid. Callers open it with a `NavArgsModel` whose `data` is the order
 * and treat the result true as paid.
 */
export class PaymentController extends Controller {
  order: OrderResponse | null = null;
  private leaving: Promise<void> | null = null;

  constructor(
    readonly orderProvider: OrderProvider,
    /** The payment route's own key, so that it is this route that closes. */
    private readonly routeKey: string | null = null,
    private readonly argument: unknown = Nav.arguments,
  ) {
    super();
  }

  /** The invoice address, when it is a web address at all: anything else is never opened. */
  get invoiceAddress(): string | null {
    const url = this.order?.invoiceUrl ?? null;
    return hostOf(url) !== null ? url : null;
  }

  override onInit(): void {
    const data = this.argument instanceof NavArgsModel ? this.argument.data : null;
    this.order = data instanceof OrderResponse ? data : null;
  }

  /** Never lets the route close by itself; the status check closes it. */
  async onWillPop(): Promise<boolean> {
    void this.onBackPressed();
    return false;
  }

  /** A second leave request while the check runs waits for the same check: the route closes once. */
  onBackPressed(): Promise<void> {
    this.leaving ??= this.fetchInvoiceStatus().then((paid) => this.close(paid));
    return this.leaving;
  }

  async fetchInvoiceStatus(): Promise<boolean> {
    const externalId = this.order?.externalId;
    // Without an order there is nothing that could have been paid.
    if (!externalId) return false;
    await OverLayLoader.find.show('Checking Payment Status');
    try {
      return await this.orderProvider.invoiceStatus(externalId);
    } finally {
      OverLayLoader.find.hide();
    }
  }

  private close(paid: boolean): void {
    // The route may have been closed meanwhile (a payment push closed it): nothing else is closed then.
    if (this.isClosed || (this.routeKey !== null && Nav.currentKey !== this.routeKey)) return;
    Nav.popRoute(paid);
  }
}
