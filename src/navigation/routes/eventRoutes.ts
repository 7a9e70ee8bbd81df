// One chunk for the event and promotion routes: their pages share list items, status badges and the
// sliver app bar, and code shared by two chunks would be hoisted into the start-up bundle.
export { EventAttendeeListBinding } from '@/screens/eventAttendee/EventAttendeeListBinding';
export { EventAttendeeListPage } from '@/screens/eventAttendee/EventAttendeeListPage';
export { EventCreateBinding } from '@/screens/eventCreate/EventCreateBinding';
export { EventCreatePage } from '@/screens/eventCreate/EventCreatePage';
export { EventCreateDetailBinding } from '@/screens/eventCreateDetail/EventCreateDetailBinding';
export { EventCreateDetailPage } from '@/screens/eventCreateDetail/EventCreateDetailPage';
export { EventDetailBinding } from '@/screens/eventDetail/EventDetailBinding';
export { EventDetailPage } from '@/screens/eventDetail/EventDetailPage';
export { EventJoinPaymentBinding } from '@/screens/eventJoin/EventJoinPaymentBinding';
export { EventJoinPaymentPage } from '@/screens/eventJoin/EventJoinPaymentPage';
export { EventListBinding } from '@/screens/eventList/EventListBinding';
export { EventListPage } from '@/screens/eventList/EventListPage';
export { PromoDetailBinding, PromoListBinding } from '@/screens/promo/PromoBindings';
export { PromoDetailPage } from '@/screens/promo/PromoDetailPage';
export { PromoListPage } from '@/screens/promo/PromoListPage';
