/**
 * Every state-changing request of the app, one row each. The API client looks
 * a request's path up here: a write gets the write road (an answer that is not
 * the server's is unreadable, never success; identical writes in flight share
 * one request), and every caller settles a lost answer the way its row says.
 * A path in neither list fails the table's test, so a new write cannot be
 * added without deciding how it is settled.
 */

export type WriteKind =
  /** Makes a record once; repeated blindly it makes a second one. */
  | 'create'
  /** Writes a state the server keeps; repeating it with the same fields changes nothing more. */
  | 'save'
  | 'delete'
  /** Sets an on/off flag of the account. */
  | 'toggle'
  /** A message, mail or code sent out; nothing can be read back, so only one may be in flight. */
  | 'send'
  /** An order and its invoice; there is no list of orders to read back. */
  | 'order';

export interface WriteRow {
  readonly path: string;
  readonly kind: WriteKind;
  /** The single-flight key callers run the write under. */
  readonly busy: string;
  /** How the write's effect is read back from the server after a lost answer (or why it cannot be). */
  readonly readBack: string;
}

const row = (path: string, kind: WriteKind, busy: string, readBack: string): WriteRow => ({ path, kind, busy, readBack });

export const writeTable: readonly WriteRow[] = [
  // Sign-in and accounts
  row('v3/login/signin', 'send', 'auth.signIn', 'none needed: a repeated sign-in opens a session as the first does'),
  row('v3/login/googlesignin', 'send', 'auth.signIn', 'none needed: as the sign-in'),
  row('v3/login/applesignin', 'send', 'auth.signIn', 'none needed: as the sign-in'),
  row('v3/login/fbsignin', 'send', 'auth.signIn', 'none needed: as the sign-in'),
  row('v3/student/signup', 'create', 'auth.signUp', 'a sign-in with the typed e-mail and password'),
  row('v1/login/forget', 'send', 'auth.forgot', 'none: a mail; one in flight, since each one voids the last password'),
  row('v1/login/change', 'save', 'auth.passwordChange', 'a sign-in with the new password'),
  row('v1/exotel/sendsms', 'send', 'sms.send', 'none: a text message; one in flight'),
  row('v1/exotel/OTPVerify', 'send', 'sms.verify', 'none: the code check is asked again'),
  row('v1/student/sendemailverify', 'send', 'student.emailVerify', 'none: a mail; one in flight'),
  // The student's record
  row('/v3/student/StudentInfo', 'save', 'student.info', 'v3/student/basicprofile holds the sent fields'),
  row('v1/student/profilepicture/update', 'save', 'student.picture', 'v3/student/basicprofile holds the sent address'),
  row('v2/student/studenttype/update', 'save', 'student.type', 'v3/student/basicprofile holds the sent type'),
  row('v1/student/idcard/add', 'save', 'student.idCard', 'v2/student/idcard/detail holds the sent card'),
  row('/v3/student/StudentPreference', 'save', 'student.preference', '/v3/student/GetStudentPreference holds the sent answers (the settings and the questionnaire)'),
  row('v1/student/UserReferralCode/update', 'save', 'student.referralCode', 'none: saved again with the same code'),
  row('v1/cms/NewsLetter/subscribe', 'toggle', 'cms.newsletter', 'the account flag of v3/student/basicprofile'),
  row('v1/cms/NewsLetter/unsubscribe', 'toggle', 'cms.newsletter', 'the account flag of v3/student/basicprofile'),
  // Lists the student keeps
  row('v2/student/draft/delete', 'delete', 'student.draftDelete', 'v2/Student/draft no longer lists the draft'),
  row('v2/student/Notification/delete', 'delete', 'student.notificationsClear', 'v2/student/Notification/list is empty'),
  row('v2/referral/redeem', 'create', 'referral.redeem', 'v2/referral/redeem/list holds the payout'),
  // University application
  row('v2/ApplicationProgram/add', 'create', 'application.add', 'v2/Student/draft and the form detail hold the draft'),
  row('v2/ApplicationProgram/update', 'save', 'application.update', 'v2/ApplicationProgram/detail holds the sent fields'),
  row('v2/applicationprogram/applywithoutml', 'create', 'application.submit', 'v2/Student/applicationstatus lists the form as submitted'),
  row('v1//master/uploadtoblob', 'create', 'master.upload', 'none: an unread upload is sent again; an unused stored file is harmless'),
  // Scholarships, internships, loans
  row('v2/scholarship/add', 'create', 'scholarship.add', 'v2/Student/draft and the form detail hold the draft'),
  row('v2/scholarship/update', 'save', 'scholarship.update', 'v2/Scholarship/detail/ holds the sent fields'),
  row('v1/scholarship/attachment/update', 'save', 'scholarship.attachments', 'v2/Scholarship/detail/ holds the sent documents'),
  row('v1/scholarship/apply', 'create', 'scholarship.apply', 'v2/Student/applicationstatus lists the form as submitted'),
  row('v1/internship/add', 'create', 'internship.add', 'v2/Student/draft and the form detail hold the draft'),
  row('v1/internship/update', 'save', 'internship.update', 'v1/internship/detail holds the sent fields'),
  row('v1/internship/attachment/update', 'save', 'internship.attachments', 'v1/internship/detail holds the sent documents'),
  row('v1/internship/apply', 'create', 'internship.apply', 'v2/Student/applicationstatus lists the form as submitted'),
  row('v2/loan/student/add', 'create', 'loan.add', 'v2/Student/draft and the form detail hold the draft'),
  row('v2/loan/student/update', 'save', 'loan.update', 'v2/Loan/student/detail holds the sent fields'),
  row('v1/Loan/attachment/update', 'save', 'loan.attachments', 'v2/Loan/student/detail holds the sent documents'),
  row('v2/Loan/student/apply', 'create', 'loan.apply', 'v2/Student/applicationstatus lists the form as submitted'),
  // Orders and events
  row('v1/order/add', 'order', 'order.add', 'v1/order/invoicestatus of the held order; a lost first answer cannot be found (no list of orders)'),
  row('v1/events/join', 'create', 'event.join', 'v1/events/detail and v1/Student/myevents show the booking'),
  row('v1/events/voucher', 'create', 'event.join', 'v1/events/detail and v1/Student/myevents show the booking'),
  row('v1/EventManager/add', 'create', 'eventManager.add', 'v1/EventManager/list holds the event just sent'),
  row('v1/EventManager/attendee/status/change', 'save', 'eventManager.attendee', 'v1/EventManager/joinlist shows the attendee\'s status'),
  row('v1/EventManager/attendee/notes/update', 'save', 'eventManager.attendeeNotes', 'v1/EventManager/joinlist shows the attendee\'s notes'),
  // The study test
  row('v1/test/start', 'create', 'test.start', 'v2/test/list holds the run'),
  row('v1/test/answer', 'save', 'test.answer', 'none needed: the same answer saved again'),
  row('v1/test/finish', 'save', 'test.finish', 'v1/test/result of the run'),
  row('v1/test/save', 'save', 'test.save', 'v2/test/list holds the run\'s name'),
  // Not a request, so no row: the status item's documents mail (a mailto: address) is a send that
  // cannot be read back or taken back; the item keeps one per press burst (sendMailOnce).
  // Logs the server keeps
  row('v1/cms/banner/entrylog', 'send', 'cms.bannerLog', 'none: a count; a lost one is not repeated'),
  row('v1/common/utmtracking/add', 'send', 'common.utm', 'none: a count; a lost one is not repeated'),
];

// The paths that only read live beside the API client, which needs no more than them at start.
export { readPaths } from './readPaths';

const byPath = new Map(writeTable.map((r) => [r.path, r]));

/** The row of a writing path, or undefined for a read. */
export function writeRowFor(path: string): WriteRow | undefined {
  return byPath.get(path);
}
