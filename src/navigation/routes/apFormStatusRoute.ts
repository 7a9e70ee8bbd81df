// The application status page's chunk: binding and page together, out of the entry.
export { APFormStatusBinding } from '@/screens/apFormStatus/APFormStatusBinding';
export { APFormStatusPage } from '@/screens/apFormStatus/APFormStatusPage';
