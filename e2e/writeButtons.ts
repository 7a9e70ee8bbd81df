// Every button of the app that sends a state-changing request, by the path it writes. The browser
// sweep (writesOnce.spec.ts) presses each swept one twice in one turn and once by Enter and counts
// the writes in the double's log; a Jest test fails for a writing path no row names.
// Plain data: Jest and Playwright both import it.

export interface WriteButton {
  /** The writing path, as the double's request log records it. */
  path: string;
  /** Where the press is made: the route, and the button's test id (null: no button sends it). */
  screen: string;
  button: string | null;
  /** The sweep's road to it; absent: not swept, `note` says why. */
  road?: string;
  note?: string;
}

const swept = (path: string, screen: string, button: string, road: string): WriteButton => ({ path, screen, button, road });
const unswept = (path: string, screen: string, button: string | null, note: string): WriteButton => ({ path, screen, button, note });

export const writeButtons: readonly WriteButton[] = [
  // Sign-in and accounts
  swept('v3/login/signin', '/LOGIN', 'login-submit', 'signIn'),
  unswept('v3/login/googlesignin', '/LOGIN', 'login-google', 'the web build signs in with Google through a pop-up the double cannot stand in for'),
  unswept('v3/login/applesignin', '/LOGIN', 'login-apple', 'as Google: the provider\'s own pop-up'),
  unswept('v3/login/fbsignin', '/LOGIN', 'login-facebook', 'as Google: the provider\'s own pop-up'),
  unswept('v3/student/signup', '/SIGNUP', 'signup-submit', 'road not built yet: the form needs the phone code step first'),
  swept('v1/login/forget', '/FORGOT_PASSWORD', 'forgot-password-send', 'forgotPassword'),
  swept('v1/login/change', 'change password sheet', 'change-password-submit', 'changePassword'),
  swept('v1/exotel/sendsms', 'phone number step', 'phone-send', 'smsSend'),
  unswept('v1/exotel/OTPVerify', 'phone code boxes', null, 'sent when the last box of the code is typed, not by a button'),
  unswept('v1/student/sendemailverify', '/EMAIL_VERIFY', 'email-verify-send', 'road not built yet: reached after a sign-up only'),
  // The student's record
  swept('v3/student/StudentInfo', '/PERSONAL_DATA', 'personal-save', 'personalData'),
  unswept('v1/student/profilepicture/update', '/PERSONAL_DATA', 'personal-change-photo', 'road not built yet: a cropped photo first'),
  swept('v2/student/studenttype/update', '/UPDATE_STUDENT_TYPE', 'student-type-continue', 'studentType'),
  unswept('v1/student/idcard/add', '/STUDENT_ID_CARD', 'idcard-save', 'road not built yet: two pictures picked first'),
  swept('v3/student/StudentPreference', '/PREFERENCE_SETTING', 'preference-setting-save', 'preferenceSettings'),
  unswept('v1/student/UserReferralCode/update', 'start-up', null, 'sent at start-up for a referral code the link brought, no button'),
  unswept('v1/cms/NewsLetter/subscribe', '/HOME profile tab', 'profile-newsletter-switch', 'a switch: a second press is the opposite choice, so the sweep\'s double press does not apply'),
  unswept('v1/cms/NewsLetter/unsubscribe', '/HOME profile tab', 'profile-newsletter-switch', 'as subscribe: the same switch'),
  // Lists the student keeps
  swept('v2/student/draft/delete', 'draft delete dialog', 'delete-dialog-delete', 'draftDelete'),
  swept('v2/student/Notification/delete', '/NOTIFICATION_LIST', 'notification-clear-all', 'notificationsClear'),
  swept('v2/referral/redeem', '/REFERRAL_REDEEM', 'withdraw-request', 'redeem'),
  // University application
  unswept('v2/ApplicationProgram/add', '/UPLOAD_REPORT', 'upload-report-next', 'road not built yet'),
  swept('v2/ApplicationProgram/update', '/UNIV_APPLY', 'univ-apply-next', 'univApplyNext'),
  swept('v2/applicationprogram/applywithoutml', 'confirmation page', 'confirm-submit', 'freeSubmit'),
  unswept('v1//master/uploadtoblob', 'document groups', null, 'sent when a picked file is added, by the browser\'s file chooser, not a button'),
  // Scholarships, internships, loans
  swept('v2/scholarship/add', '/SCHOLAR_APPLY', 'scholar-apply-next', 'scholarshipAdd'),
  unswept('v2/scholarship/update', '/SCHOLAR_APPLY', 'scholar-apply-next', 'road not built yet: the student holds no scholarship draft at the start (the loan form\'s Next stands for the funding forms\' saves)'),
  unswept('v1/scholarship/attachment/update', '/SCHOLAR_APPLY documents step', 'scholar-apply-next', 'road not built yet: documents first'),
  unswept('v1/scholarship/apply', '/SCHOLAR_APPLY last step', 'scholar-apply-next', 'road not built yet: documents and the phone code first'),
  swept('v1/internship/add', '/INTERN_APPLY', 'intern-apply-next', 'internshipAdd'),
  unswept('v1/internship/update', '/INTERN_APPLY', 'intern-apply-next', 'road not built yet'),
  unswept('v1/internship/attachment/update', '/INTERN_APPLY documents step', 'intern-apply-next', 'road not built yet'),
  unswept('v1/internship/apply', '/INTERN_APPLY last step', 'intern-apply-next', 'road not built yet'),
  unswept('v2/loan/student/add', '/LOAN_APPLY', 'loan-apply-next', 'road not built yet'),
  swept('v2/loan/student/update', '/LOAN_APPLY', 'loan-apply-next', 'loanUpdate'),
  unswept('v1/Loan/attachment/update', '/LOAN_APPLY documents step', 'loan-apply-next', 'road not built yet'),
  unswept('v2/Loan/student/apply', '/LOAN_APPLY last step', 'loan-apply-next', 'road not built yet'),
  // Orders and events
  swept('v1/order/add', 'confirmation page', 'confirm-submit', 'paidSubmit'),
  swept('v1/events/join', '/EVENT_JOIN', 'event-join-submit', 'eventJoin'),
  swept('v1/events/voucher', '/EVENT_JOIN', 'event-join-use', 'eventVoucher'),
  unswept('v1/EventManager/add', '/EVENT_CREATE', 'event-create-done', 'road not built yet: the whole event form first'),
  swept('v1/EventManager/attendee/status/change', '/EVENT_ATTENDEE_LIST', 'attendee-approve-0', 'attendeeApprove'),
  unswept('v1/EventManager/attendee/notes/update', 'attendee notes dialog', 'attendee-notes-save', 'road not built yet'),
  // The study test
  swept('v1/test/start', '/TEST', 'test-continue-popup-filled', 'testStart'),
  swept('v1/test/answer', '/TEST_QUESTION', 'test-next', 'testAnswer'),
  unswept('v1/test/finish', '/TEST_QUESTION last question', 'test-next', 'road not built yet: every question first'),
  unswept('v1/test/save', '/TEST_SAVE', 'test-save-submit', 'road not built yet: a finished run first'),
  // Logs the server keeps
  unswept('v1/cms/banner/entrylog', '/HOME', null, 'a count sent when a banner is opened, beside the opening itself'),
  unswept('v1/common/utmtracking/add', 'start-up', null, 'sent at start-up for the campaign the link brought, no button'),
];

/** The sweep's rows: each swept button once per road. */
export const sweptButtons = writeButtons.filter((b): b is WriteButton & { road: string } => b.road !== undefined);
