// One chunk for the study-interest test routes: their bindings share a module and their pages share
// controllers, and code shared by two chunks would be hoisted into the start-up bundle.
export {
  StudentTestDetailBinding,
  StudentTestListBinding,
  StudentTestQuestionBinding,
  StudentTestResultBinding,
  UnivListFromTestBinding,
} from '@/screens/test/StudentTestBindings';
export { StudentTestDetailPage } from '@/screens/test/StudentTestDetailPage';
export { StudentTestListPage } from '@/screens/test/StudentTestListPage';
export { StudentTestQuestionPage } from '@/screens/test/StudentTestQuestionPage';
export { StudentTestResultPage } from '@/screens/test/StudentTestResultPage';
export { TestNameSavePage } from '@/screens/test/TestNameSavePage';
export { UnivListFromTestPage } from '@/screens/test/UnivListFromTestPage';
