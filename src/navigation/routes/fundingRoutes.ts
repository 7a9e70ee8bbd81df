// One chunk for the scholarship, internship and loan routes: lists, details and forms share their
// catalogue parts, controllers and form pages, and code shared by two chunks would be hoisted into the
// start-up bundle.
export { InternshipDetailBinding, InternshipListBinding } from '@/screens/internship/InternshipBindings';
export { InternshipListPage } from '@/screens/internship/InternshipListPage';
export { InternsipDetailPage } from '@/screens/internship/InternsipDetailPage';
export { LoanDetailBinding, LoanListBinding } from '@/screens/loan/LoanBindings';
export { LoanDetailPage } from '@/screens/loan/LoanDetailPage';
export { LoanListPage } from '@/screens/loan/LoanListPage';
export { ScholarDetailBinding, ScholarListBinding } from '@/screens/scholarship/ScholarBindings';
export { ScholarDetailPage } from '@/screens/scholarship/ScholarDetailPage';
export { ScholarListPage } from '@/screens/scholarship/ScholarListPage';
export { InternshipApplyBinding, LoanApplyBinding, ScholarshipApplyBinding } from '@/screens/scholarship/form/FundingApplyBindings';
export { InternshipApplyPage } from '@/screens/scholarship/form/InternshipApplyPage';
export { LoanApplyPage } from '@/screens/scholarship/form/LoanApplyPage';
export { ScholarshipApplyPage } from '@/screens/scholarship/form/ScholarshipApplyPage';
