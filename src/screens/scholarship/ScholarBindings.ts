import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { ScholarshipProvider } from '@/data/providers/ScholarshipProvider';
import { ScholarDetailController } from './ScholarDetailController';
import { ScholarListController } from './ScholarListController';

export class ScholarListBinding implements Binding {
  dependencies(): void {
    container.put(ScholarListController, new ScholarListController(container.find(ScholarshipProvider)));
  }
}

export class ScholarDetailBinding implements Binding {
  dependencies(): void {
    container.put(ScholarDetailController, new ScholarDetailController(container.find(ScholarshipProvider)));
  }
}
