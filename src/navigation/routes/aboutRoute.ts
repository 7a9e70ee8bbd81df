// The about route's chunk: binding and page together, out of the entry.
export { AboutUsBinding } from '@/screens/about/AboutUsBinding';
export { AboutUsPage } from '@/screens/about/AboutUsPage';
