// One chunk for the referral routes: their bindings share a module and their pages share widgets,
// and code shared by two chunks would be hoisted into the start-up bundle.
export { ReferralBinding, ReferralFriendsBinding, ReferralRedeemBinding, ReferralRedeemHistoryBinding } from '@/screens/referral/ReferralBinding';
export { ReferralAboutAmbira } from '@/screens/referral/ReferralAboutAmbira';
export { ReferralFriends } from '@/screens/referral/ReferralFriends';
export { ReferralPage } from '@/screens/referral/ReferralPage';
export { ReferralRedeem } from '@/screens/referral/ReferralRedeem';
export { ReferralRedeemHistory } from '@/screens/referral/ReferralRedeemHistory';
export { RequestRedeemSuccess } from '@/screens/referral/RequestRedeemSuccess';
