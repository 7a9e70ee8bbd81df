import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { sameText, saveChecked } from '@/services/auth/accountWrites';
import { UserService } from '@/services/UserService';
import { OverLayLoader } from '@/utils/overLayLoader';
import type { SelectedType } from './StudentTypeSelectWidget';
import { inMode } from '@/api/requestMode';

/** Saves the student type chosen on "/UPDATE_STUDENT_TYPE". */
export class StudentTypeUpdateController extends Controller {
  navArgs: NavArgsModel | null = null;

  constructor(
    readonly studentProvider: StudentProvider,
    readonly selectedType: SelectedType,
  ) {
    super();
  }

  override onInit(): void {
    const args = Nav.arguments;
    if (args instanceof NavArgsModel) this.navArgs = args;
  }

  /** One save at a time: a second press while one is under way starts nothing. */
  onPressContinue(): Promise<void> {
    return this.once('save', () => this.continueWith()).then(() => undefined);
  }

  private async continueWith(): Promise<void> {
    const value = this.selectedType.value;
    void OverLayLoader.find.show();
    let saved = false;
    try {
      // After a lost answer the profile tells whether the type was taken.
      saved =
        (await saveChecked(
          (mode) => inMode(this.studentProvider, mode).saveStudentType(value),
          async () => (sameText((await this.studentProvider.readBasicProfile()).studentType?.toLowerCase(), value.toLowerCase()) ? true : null),
        )) === true;
    } finally {
      OverLayLoader.find.hide();
    }
    if (!saved) return;
    const session = container.find(UserService);
    session.setUserType(value);
    if (this.navArgs) return session.navigateUsingNavArgs(this.navArgs);
    // Opened by a link without arguments: back to where the user came from.
    if (Nav.stackKeys.length > 1) Nav.popRoute();
    else Nav.offAllNamed(Routes.HOME);
  }
}
