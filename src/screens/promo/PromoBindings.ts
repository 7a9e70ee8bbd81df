import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { CMSProvider } from '@/data/providers/CMSProvider';
import { PromoDetailController, PromoListController } from './PromoControllers';

export class PromoListBinding implements Binding {
  dependencies(): void {
    container.put(PromoListController, new PromoListController(container.find(CMSProvider)));
  }
}

export class PromoDetailBinding implements Binding {
  dependencies(): void {
    container.put(PromoDetailController, new PromoDetailController(container.find(CMSProvider)));
  }
}
