import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { InternshipProvider } from '@/data/providers/InternshipProvider';
import { InternshipDetailController } from './InternshipDetailController';
import { InternshipListController } from './InternshipListController';

export class InternshipListBinding implements Binding {
  dependencies(): void {
    container.put(InternshipListController, new InternshipListController(container.find(InternshipProvider)));
  }
}

export class InternshipDetailBinding implements Binding {
  dependencies(): void {
    container.put(InternshipDetailController, new InternshipDetailController(container.find(InternshipProvider)));
  }
}
