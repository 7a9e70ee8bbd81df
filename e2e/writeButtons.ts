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
  // The providers' own pop-ups are played by the test build's scripted account.
  swept('v3/login/googlesignin', '/LOGIN', 'social-google', 'googleSignIn'),
  swept('v3/login/applesignin', '/LOGIN', 'social-apple', 'appleSignIn'),
  swept('v3/login/fbsignin', '/LOGIN', 'social-facebook', 'facebookSignIn'),
  swept('v3/student/signup', '/SIGNUP', 'signup-submit', 'signUp'),
  swept('v1/login/forget', '/FORGOT_PASSWORD', 'forgot-password-send', 'forgotPassword'),
  swept('v1/login/change', 'change password sheet', 'change-password-submit', 'changePassword'),
  swept('v1/exotel/sendsms', 'phone number step', 'phone-send', 'smsSend'),
  unswept('v1/exotel/OTPVerify', 'phone code boxes', null, 'sent when the last box of the code is typed, not by a button'),
  swept('v1/student/sendemailverify', '/EMAIL_VERIFY', 'email-verify-send', 'emailVerify'),
  // The student's record
  swept('v3/student/StudentInfo', '/PERSONAL_DATA', 'personal-save', 'personalData'),
  swept('v1/student/profilepicture/update', '/PERSONAL_DATA photo cropper', 'cropper-done', 'profilePicture'),
  swept('v2/student/studenttype/update', '/UPDATE_STUDENT_TYPE', 'student-type-continue', 'studentType'),
  swept('v1/student/idcard/add', '/TARVIO_ID', 'idcard-save', 'idCard'),
  swept('v3/student/StudentPreference', '/PREFERENCE_SETTING', 'preference-setting-save', 'preferenceSettings'),
  unswept('v1/student/UserReferralCode/update', 'start-up', null, 'sent at start-up for a referral code the link brought, no button'),
  unswept('v1/cms/NewsLetter/subscribe', '/HOME profile tab', 'profile-newsletter-switch', 'a switch: a second press is the opposite choice, so the sweep\'s double press does not apply'),
  unswept('v1/cms/NewsLetter/unsubscribe', '/HOME profile tab', 'profile-newsletter-switch', 'as subscribe: the same switch'),
  // Lists the student keeps
  swept('v2/student/draft/delete', 'draft delete dialog', 'delete-dialog-delete', 'draftDelete'),
  swept('v2/student/Notification/delete', '/NOTIFICATION_LIST', 'notification-clear-all', 'notificationsClear'),
  swept('v2/referral/redeem', '/REFERRAL_REDEEM', 'withdraw-request', 'redeem'),
  // University application
  swept('v2/ApplicationProgram/add', '/UPLOAD_REPORT', 'upload-report-next', 'reportAdd'),
  swept('v2/ApplicationProgram/update', '/UNIV_APPLY', 'univ-apply-next', 'univApplyNext'),
  swept('v2/applicationprogram/applywithoutml', 'confirmation page', 'confirm-submit', 'freeSubmit'),
  unswept('v1//master/uploadtoblob', 'document groups', null, 'sent when a picked file is added, by the browser\'s file chooser, not a button'),
  // Scholarships, internships, loans
  swept('v2/scholarship/add', '/SCHOLAR_APPLY', 'scholar-apply-next', 'scholarshipAdd'),
  swept('v2/scholarship/update', '/SCHOLAR_APPLY education step', 'scholar-apply-next', 'scholarshipUpdate'),
  swept('v1/scholarship/attachment/update', '/SCHOLAR_APPLY documents step', 'scholar-apply-next', 'scholarshipAttachments'),
  swept('v1/scholarship/apply', '/SCHOLAR_APPLY last step', 'scholar-apply-next', 'scholarshipApply'),
  swept('v1/internship/add', '/INTERN_APPLY', 'intern-apply-next', 'internshipAdd'),
  swept('v1/internship/update', '/INTERN_APPLY education step', 'intern-apply-next', 'internshipUpdate'),
  swept('v1/internship/attachment/update', '/INTERN_APPLY documents step', 'intern-apply-next', 'internshipAttachments'),
  swept('v1/internship/apply', '/INTERN_APPLY last step', 'intern-apply-next', 'internshipApply'),
  swept('v2/loan/student/add', '/LOAN_APPLY', 'loan-apply-next', 'loanAdd'),
  swept('v2/loan/student/update', '/LOAN_APPLY', 'loan-apply-next', 'loanUpdate'),
  swept('v1/Loan/attachment/update', '/LOAN_APPLY loan details step', 'loan-apply-next', 'loanAttachments'),
  swept('v2/Loan/student/apply', '/LOAN_APPLY last step', 'loan-apply-next', 'loanApply'),
  // Orders and events
  swept('v1/order/add', 'confirmation page', 'confirm-submit', 'paidSubmit'),
  swept('v1/events/join', '/EVENT_JOIN', 'event-join-submit', 'eventJoin'),
  swept('v1/events/voucher', '/EVENT_JOIN', 'event-join-use', 'eventVoucher'),
  swept('v1/EventManager/add', '/EVENT_CREATE last step', 'event-create-next', 'eventCreate'),
  swept('v1/EventManager/attendee/status/change', '/EVENT_ATTENDEE_LIST', 'attendee-approve-0', 'attendeeApprove'),
  swept('v1/EventManager/attendee/notes/update', 'attendee notes dialog', 'attendee-notes-confirm', 'attendeeNotes'),
  // The study test
  swept('v1/test/start', '/TEST', 'test-continue-popup-filled', 'testStart'),
  swept('v1/test/answer', '/TEST_QUESTION', 'test-next', 'testAnswer'),
  swept('v1/test/finish', '/TEST_QUESTION last question', 'test-next', 'testFinish'),
  swept('v1/test/save', '/TEST_SAVE', 'test-save-submit', 'testSave'),
  // Logs the server keeps
  unswept('v1/cms/banner/entrylog', '/HOME', null, 'a count sent when a banner is opened, beside the opening itself'),
  unswept('v1/common/utmtracking/add', 'start-up', null, 'sent at start-up for the campaign the link brought, no button'),
];

/** The sweep's rows: each swept button once per road. */
export const sweptButtons = writeButtons.filter((b): b is WriteButton & { road: string } => b.road !== undefined);
