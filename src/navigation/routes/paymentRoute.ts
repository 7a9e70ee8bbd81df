// The payment route's chunk: binding and page together, out of the entry.
export { PaymentBinding } from '@/screens/payment/PaymentBinding';
export { PaymentPage } from '@/screens/payment/PaymentPage';
