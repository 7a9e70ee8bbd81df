// The university detail's chunk: binding and page together, out of the entry.
export { UnivDetailBinding } from '@/screens/univDetail/UnivDetailBinding';
export { UnivDetailPage } from '@/screens/univDetail/UnivDetailPage';
