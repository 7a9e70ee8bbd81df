// The university application's chunk: binding and page together, out of the entry.
export { UnivApplyBinding } from '@/screens/univApply/UnivApplyBinding';
export { UniversityApplyPageNew } from '@/screens/univApply/UniversityApplyPageNew';
