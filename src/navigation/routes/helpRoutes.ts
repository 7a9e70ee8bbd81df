// One chunk for the help routes: their binding ships with their pages, not in the entry.
export { HelpBinding } from '@/screens/help/HelpBinding';
export { buildHelpDetailPage } from '@/screens/help/HelpDetailPage';
export { HelpListPage } from '@/screens/help/HelpListPage';
export { HelpPage } from '@/screens/help/HelpPage';
