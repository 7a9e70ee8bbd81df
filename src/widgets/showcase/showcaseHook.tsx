import { addTestHook } from '@/utils/testHooks';

// Opens the widget showcase over whatever screen is up (browser-test builds only). Loaded at the
// first call: this module loads at every start of that build, which must fetch no more code than
// a real start does.
addTestHook('showcase', () => import('./ShowcasePage').then((m) => m.openShowcase()));
