import { addTestHook } from '@/utils/testHooks';
import type { ShowcaseOptions } from './AttachmentsShowcase';

// Browser-test builds only: opens the attachment, camera and list showcase
// over whatever screen is up. Loaded at the first call, so the hook's module
// stays small and free of import cycles.
addTestHook('attachmentsShowcase', ((options?: ShowcaseOptions) =>
  import('./AttachmentsShowcase').then((m) => m.openAttachmentsShowcase(options))) as (...args: never[]) => unknown);
