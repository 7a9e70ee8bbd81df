import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { CMSProvider } from '@/data/providers/CMSProvider';
import { Routes } from '@/navigation/routeNames';
import { clipboard } from '@/platform/clipboard';
import { SnackBarMethods } from '@/utils/snackBar';

export const promoType = 'Promodeal';

/** A future the page shows; nobody may be listening yet when it fails. */
function shown<T>(future: Promise<T>): Promise<T> {
  future.catch(() => undefined);
  return future;
}

/** The student promotions of the CMS. */
export class PromoListController extends Controller {
  promoList: Promise<CmsWidgetModel[]> | null = null;

  constructor(readonly cmsProvider: CMSProvider) {
    super();
    makeObservable(this, { promoList: observableRef });
  }

  override onReady(): void {
    this.getList();
  }

  getList(): void {
    this.promoList = shown(this.cmsProvider.widget(promoType));
  }

  onPressPromoItem(promotion: CmsWidgetModel): void {
    void Nav.toNamed(Routes.PROMO_DETAIL, new NavArgsModel({ data: promotion }));
  }
}

/** One promotion, handed over whole or fetched by its uid. */
export class PromoDetailController extends Controller {
  promoDetail: Promise<CmsWidgetModel[]> | null = null;
  uid: string | null = null;
  promo: CmsWidgetModel | null = null;
  isLoaded = false;

  constructor(
    readonly cmsProvider: CMSProvider,
    private readonly argument: unknown = Nav.arguments,
  ) {
    super();
    makeObservable<PromoDetailController, 'arrived'>(this, { promoDetail: observableRef, isLoaded: observable, arrived: action, getDetail: action });
  }

  override onReady(): void {
    const data = this.argument instanceof NavArgsModel ? this.argument.data : null;
    if (typeof data === 'string') {
      this.uid = data;
      this.getDetail();
    } else if (data instanceof CmsWidgetModel) {
      this.promoDetail = Promise.resolve([data]);
      this.arrived([data]);
    }
  }

  getDetail(): void {
    this.isLoaded = false;
    this.promoDetail = shown(
      this.cmsProvider.widget(promoType, { uid: this.uid }).then((list) => {
        if (list.length === 0) throw new Error('No Data Found');
        return this.arrived(list);
      }),
    );
  }

  private arrived(list: CmsWidgetModel[]): CmsWidgetModel[] {
    this.promo = list[0];
    this.isLoaded = true;
    return list;
  }

  async onPressCopy(code: string): Promise<void> {
    await clipboard.setText(code);
    SnackBarMethods.success('Copied to clipboard', 'Voucher Code');
  }
}
