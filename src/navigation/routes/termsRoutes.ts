// One chunk for every terms route: binding and page together, out of the entry.
export { TermsConditionBinding } from '@/screens/terms/TermsConditionBinding';
export { TermsConditionPage } from '@/screens/terms/TermsConditionPage';
