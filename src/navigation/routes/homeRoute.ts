// The home's chunk: its binding (with the link and push services) and its page, out of the entry.
export { HomeBinding } from '@/screens/home/HomeBinding';
export { HomePage } from '@/screens/home/HomePage';
