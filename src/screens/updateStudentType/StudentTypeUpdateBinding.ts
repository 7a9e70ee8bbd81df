import { action, observable } from 'mobx';
import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { StudentProvider } from '@/data/providers/StudentProvider';
import type { SelectedType } from './StudentTypeSelectWidget';
import { StudentTypeUpdateController } from './StudentTypeUpdateController';

/** An observable choice that starts at "University". */
export function selectedTypeOf(initial = 'University'): SelectedType {
  const box = observable({ value: initial });
  return {
    get value() {
      return box.value;
    },
    set: action((value: string) => {
      box.value = value;
    }),
  };
}

export class StudentTypeUpdateBinding implements Binding {
  dependencies(): void {
    container.put(StudentTypeUpdateController, new StudentTypeUpdateController(container.find(StudentProvider), selectedTypeOf()));
  }
}
