/**
 * Every path that only reads. The API client sends any other path down the write road, so a
 * write missing from the write table is still treated as one.
 */
export const readPaths: readonly string[] = [
  'v1/common/CheckVersion', 'v2/login/checkexist',
  'v3/student/basicprofile', '/v3/student/GetStudentPreference', 'v2/student/idcard/detail',
  'v2/Student/ApplicationCount', 'v2/Student/applicationstatus', 'v2/Student/draft', 'v1/Student/GetVoucher', 'v1/Student/myevents',
  'v2/student/Notification/list', 'v2/referral/basicinfo', 'v2/referral/FriendsList', 'v2/referral/redeem/list',
  'v1/cms/banner', 'v1/cms/webcontent', 'v1/cms/widget',
  'v2/campus/listbypage', '/v2/campus/detail', 'v3/campus/program/list', 'v2/campus/programtype/list', 'v2/campus/disctinctprogramname',
  'v1/campus/GetApplicationFee', '/v2/ApplicationProgram/GetLastFormSubmit', 'v2/campus/landingpagelist', '/v3/campus/recommendation',
  'v2/ApplicationProgram/detail', 'v2/applicationprogram/mlvalidate',
  'v2/Scholarship/CompanyScholarship/list', 'v2/Scholarship/CompanyScholarship/detail', 'v2/Scholarship/detail/',
  'v2/internship/CompanyJob/list', 'v1/internship/CompanyJob/detail', 'v1/internship/detail',
  'v2/loan/list', 'v2/loan/detail', 'v2/Loan/student/detail',
  'v1/master/list', 'v1/master/School/list', 'v3/master/InitUserPreference', 'v1/master/accessbloburl', 'v3/master/Location/list',
  'v1/order/invoicestatus',
  'v1/events/list', 'v1/events/detail', 'v1/EventManager/list', 'v1/EventManager/joinlist',
  'v2/test/list', 'v1/test/template/detail', 'v1/test/result',
];

const reads = new Set(readPaths);

/** Whether a path only reads (a path the app does not know is taken for a write). */
export function isReadPath(path: string): boolean {
  return reads.has(path);
}
