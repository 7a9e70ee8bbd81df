import { container } from '@/core/container';
import type { Binding } from '@/core/nav';
import { CampusProvider } from '@/data/providers/CampusProvider';
import { StudentTestProvider } from '@/data/providers/StudentTestProvider';
import { StudentTestDetailController } from './StudentTestDetailController';
import { StudentTestListController } from './StudentTestListController';
import { StudentTestQuestionController } from './StudentTestQuestionController';
import { StudentTestResultController } from './StudentTestResultController';
import { UnivListFromTestController } from './UnivListFromTestController';

export class StudentTestDetailBinding implements Binding {
  dependencies(): void {
    container.put(StudentTestDetailController, new StudentTestDetailController(container.find(StudentTestProvider)));
  }
}

export class StudentTestQuestionBinding implements Binding {
  dependencies(): void {
    container.put(StudentTestQuestionController, new StudentTestQuestionController(container.find(StudentTestProvider)));
  }
}

export class StudentTestListBinding implements Binding {
  dependencies(): void {
    container.put(StudentTestListController, new StudentTestListController(container.find(StudentTestProvider)));
  }
}

export class StudentTestResultBinding implements Binding {
  dependencies(): void {
    container.put(StudentTestResultController, new StudentTestResultController(container.find(StudentTestProvider)));
  }
}

export class UnivListFromTestBinding implements Binding {
  dependencies(): void {
    container.put(UnivListFromTestController, new UnivListFromTestController(container.find(CampusProvider)));
  }
}
