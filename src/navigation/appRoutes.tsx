import React from 'react';
import { Nav, type RouteEntry } from '@/core/nav';
import { APFormStatusBinding } from '@/screens/apFormStatus/APFormStatusBinding';
import { EventAttendeeListBinding } from '@/screens/eventAttendee/EventAttendeeListBinding';
import { EventCreateBinding } from '@/screens/eventCreate/EventCreateBinding';
import { EventCreateDetailBinding } from '@/screens/eventCreateDetail/EventCreateDetailBinding';
import { EventDetailBinding } from '@/screens/eventDetail/EventDetailBinding';
import { EventJoinPaymentBinding } from '@/screens/eventJoin/EventJoinPaymentBinding';
import { EventListBinding } from '@/screens/eventList/EventListBinding';
import { PaymentBinding } from '@/screens/payment/PaymentBinding';
import { PromoDetailBinding, PromoListBinding } from '@/screens/promo/PromoBindings';
import { HomeBinding } from '@/screens/home/HomeBinding';
import { UniversityFilterBinding } from '@/screens/univFilter/UniversityFilterBinding';
import { UnivDetailBinding } from '@/screens/univDetail/UnivDetailBinding';
import { buildOnboardPage } from '@/screens/onboard/OnboardPage';
import { SplashBinding } from '@/screens/splash/SplashBinding';
import { SplashPage } from '@/screens/splash/SplashPage';
import { InternshipDetailBinding, InternshipListBinding } from '@/screens/internship/InternshipBindings';
import { LoanDetailBinding, LoanListBinding } from '@/screens/loan/LoanBindings';
import { ScholarDetailBinding, ScholarListBinding } from '@/screens/scholarship/ScholarBindings';
import { InternshipApplyBinding, LoanApplyBinding, ScholarshipApplyBinding } from '@/screens/scholarship/form/FundingApplyBindings';
import { Routes } from './routeNames';
import { lazyPage, withIdlePreload } from './lazyPage';
import { LoginBindingV2 } from '@/screens/login/LoginBindingV2';
import { SignupBindingV2 } from '@/screens/signup/SignupBindingV2';
import { SignupStepBindingV2 } from '@/screens/signupStep/SignupStepBindingV2';
import { EmailVerifyBinding } from '@/screens/emailVerify/EmailVerifyBinding';
import { ResetPasswordBinding } from '@/screens/forgotPassword/ResetPasswordBinding';
import { ProfileBinding } from '@/screens/profileOld/ProfileBinding';
import { StudentTypeUpdateBinding } from '@/screens/updateStudentType/StudentTypeUpdateBinding';
import { PreferenceSettingBinding } from '@/screens/preference/setting/PreferenceSettingBinding';
import { UserPreferenceBinding } from '@/screens/preference/userPreference/UserPreferenceBinding';
import { PersonalDataBinding } from '@/screens/personalData/PersonalDataBinding';
import { StudentIdCardV2Binding } from '@/screens/studentIdCard/StudentIdCardV2Binding';
import { BlogBinding, BlogCategoryBinding, BlogPostBinding, BlogSearchBinding } from '@/screens/blog/BlogBinding';


/** The pages of the named routes, looked up when their code is to be fetched ahead. */
function pagesOf(...names: string[]): () => RouteEntry['page'][] {
  return () => AppPages.routes.filter((r) => names.includes(r.name)).map((r) => r.page);
}

/** Every named route, in a fixed order; each entry has a binding object of its own. */
export class AppPages {
  private static table: readonly RouteEntry[] | null = null;

  static get routes(): readonly RouteEntry[] {
    return (AppPages.table ??= AppPages.build());
  }

  private static build(): readonly RouteEntry[] {
    return [
      { name: Routes.UPLOAD_REPORT, page: lazyPage(() => import('@/screens/uploadReport/uploadReportRoute'), (m) => <m.UploadReportPage />, { binding: (m) => new m.UploadReportBinding() }) },
      { name: Routes.REDEEM_HISTORY, page: lazyPage(() => import('./routes/referralRoutes'), (m) => <m.ReferralRedeemHistory />, { binding: (m) => new m.ReferralRedeemHistoryBinding() }) },
      { name: Routes.REFERRAL_ABOUT, page: lazyPage(() => import('./routes/referralRoutes'), (m) => <m.ReferralAboutAmbira />) },
      { name: Routes.REFERRAL_FRIENDS, page: lazyPage(() => import('./routes/referralRoutes'), (m) => <m.ReferralFriends />, { binding: (m) => new m.ReferralFriendsBinding() }) },
      { name: Routes.REFERRAL_REDEEM, page: lazyPage(() => import('./routes/referralRoutes'), (m) => <m.ReferralRedeem />, { binding: (m) => new m.ReferralRedeemBinding() }) },
      { name: Routes.REFERRAL_PAGE, page: lazyPage(() => import('./routes/referralRoutes'), (m) => <m.ReferralPage />, { binding: (m) => new m.ReferralBinding() }) },
      { name: Routes.DOCUMENT_READY, page: lazyPage(() => import('./routes/documentReadyRoutes'), (m) => <m.DocumentReadyPage args={Nav.arguments} />) },
      { name: Routes.DOCUMENT_READY_DT, page: lazyPage(() => import('./routes/documentReadyRoutes'), (m) => <m.DocReadyDropTranscriptPage />) },
      { name: Routes.NOTIFICATION_LIST, page: lazyPage(() => import('@/screens/notificationList/NotificationListPage'), (m) => <m.NotificationListPage />) },
      { name: Routes.TARVIO_ID, page: lazyPage(() => import('@/screens/studentIdCard/StudentIdCardV2Page'), (m) => <m.StudentIdCardV2Page />), binding: new StudentIdCardV2Binding() },
      { name: Routes.HELP_PAGE, page: lazyPage(() => import('./routes/helpRoutes'), (m) => <m.HelpPage />) },
      { name: Routes.HELP_DETAIL, page: lazyPage(() => import('./routes/helpRoutes'), (m) => m.buildHelpDetailPage(), { binding: (m) => new m.HelpBinding() }) },
      { name: Routes.HELP_LIST, page: lazyPage(() => import('./routes/helpRoutes'), (m) => <m.HelpListPage />, { binding: (m) => new m.HelpBinding() }) },
      { name: Routes.ABOUT, page: lazyPage(() => import('./routes/aboutRoute'), (m) => <m.AboutUsPage />, { binding: (m) => new m.AboutUsBinding() }) },
      { name: Routes.PRIVACY_POLICY, page: lazyPage(() => import('./routes/termsRoutes'), (m) => <m.TermsConditionPage />, { binding: (m) => new m.TermsConditionBinding(Routes.PRIVACY_POLICY) }) },
      { name: Routes.FORGET_PASSWORD, page: lazyPage(() => import('@/screens/forgotPassword/ResetPasswordPage'), (m) => <m.ResetPasswordPage />), binding: new ResetPasswordBinding() },
      { name: Routes.SUCCESSFUL_LIST, page: lazyPage(() => import('@/screens/apFormStatus/APFormStatusPage'), (m) => <m.APFormStatusPage />), binding: new APFormStatusBinding(3) },
      { name: Routes.INREVIEW_LIST, page: lazyPage(() => import('@/screens/apFormStatus/APFormStatusPage'), (m) => <m.APFormStatusPage />), binding: new APFormStatusBinding(1) },
      { name: Routes.WAITING_DOCUMENT_LIST, page: lazyPage(() => import('@/screens/apFormStatus/APFormStatusPage'), (m) => <m.APFormStatusPage />), binding: new APFormStatusBinding(2) },
      { name: Routes.UNSUCCESSFUL_LIST, page: lazyPage(() => import('@/screens/apFormStatus/APFormStatusPage'), (m) => <m.APFormStatusPage />), binding: new APFormStatusBinding(4) },
      { name: Routes.UPDATE_STUDENT_TYPE, page: lazyPage(() => import('@/screens/updateStudentType/StudentTypeUpdatePage'), (m) => <m.StudentTypeUpdatePage />), binding: new StudentTypeUpdateBinding() },
      { name: Routes.EVENT_ATTENDEE_LIST, page: lazyPage(() => import('@/screens/eventAttendee/EventAttendeeListPage'), (m) => <m.EventAttendeeListPage />), binding: new EventAttendeeListBinding() },
      { name: Routes.EVENT_JOIN, page: lazyPage(() => import('@/screens/eventJoin/EventJoinPaymentPage'), (m) => <m.EventJoinPaymentPage />), binding: new EventJoinPaymentBinding() },
      { name: Routes.UNIV_LIST_FROM_TEST, page: lazyPage(() => import('./routes/studentTestRoutes'), (m) => <m.UnivListFromTestPage />, { binding: (m) => new m.UnivListFromTestBinding() }) },
      { name: Routes.TEST_SAVE, page: lazyPage(() => import('./routes/studentTestRoutes'), (m) => <m.TestNameSavePage />) },
      { name: Routes.TEST_RESULT, page: lazyPage(() => import('./routes/studentTestRoutes'), (m) => <m.StudentTestResultPage />, { binding: (m) => new m.StudentTestResultBinding() }) },
      { name: Routes.TEST_LIST, page: lazyPage(() => import('./routes/studentTestRoutes'), (m) => <m.StudentTestListPage />, { binding: (m) => new m.StudentTestListBinding() }) },
      { name: Routes.TEST_QUESTION, page: lazyPage(() => import('./routes/studentTestRoutes'), (m) => <m.StudentTestQuestionPage />, { binding: (m) => new m.StudentTestQuestionBinding() }) },
      { name: Routes.TEST, page: lazyPage(() => import('./routes/studentTestRoutes'), (m) => <m.StudentTestDetailPage />, { binding: (m) => new m.StudentTestDetailBinding() }) },
      { name: Routes.CAMPUS_APPLY_TERMS, page: lazyPage(() => import('./routes/termsRoutes'), (m) => <m.TermsConditionPage />, { binding: (m) => new m.TermsConditionBinding(Routes.CAMPUS_APPLY_TERMS) }) },
      { name: Routes.EDUCATION_FUND_TERMS, page: lazyPage(() => import('./routes/termsRoutes'), (m) => <m.TermsConditionPage />, { binding: (m) => new m.TermsConditionBinding(Routes.EDUCATION_FUND_TERMS) }) },
      { name: Routes.EVENT_TERMS, page: lazyPage(() => import('./routes/termsRoutes'), (m) => <m.TermsConditionPage />, { binding: (m) => new m.TermsConditionBinding(Routes.EVENT_TERMS) }) },
      { name: Routes.INTERNSHIP_TERMS, page: lazyPage(() => import('./routes/termsRoutes'), (m) => <m.TermsConditionPage />, { binding: (m) => new m.TermsConditionBinding(Routes.INTERNSHIP_TERMS) }) },
      { name: Routes.SCHOLARSHIP_TERMS, page: lazyPage(() => import('./routes/termsRoutes'), (m) => <m.TermsConditionPage />, { binding: (m) => new m.TermsConditionBinding(Routes.SCHOLARSHIP_TERMS) }) },
      { name: Routes.PROMOTION_TERMS, page: lazyPage(() => import('./routes/termsRoutes'), (m) => <m.TermsConditionPage />, { binding: (m) => new m.TermsConditionBinding(Routes.PROMOTION_TERMS) }) },
      { name: Routes.TERMS_AND_CONDITIONS, page: lazyPage(() => import('./routes/termsRoutes'), (m) => <m.TermsConditionPage />, { binding: (m) => new m.TermsConditionBinding(Routes.TERMS_AND_CONDITIONS) }) },
      { name: Routes.PROFILE, page: lazyPage(() => import('@/screens/profileOld/ProfilePage'), (m) => <m.ProfilePage />), binding: new ProfileBinding() },
      { name: Routes.PERSONAL_DATA, page: lazyPage(() => import('@/screens/personalData/PersonalDataPage'), (m) => <m.PersonalDataPage />), binding: new PersonalDataBinding() },
      { name: Routes.PREFERENCE_SETTING, page: lazyPage(() => import('@/screens/preference/setting/PreferenceSettingPage'), (m) => <m.PreferenceSettingPage />), binding: new PreferenceSettingBinding() },
      { name: Routes.ONBOARD, page: withIdlePreload(buildOnboardPage, pagesOf(Routes.LOGIN, Routes.SIGNUP, Routes.HOME)) },
      { name: Routes.EVENT_CREATE, page: lazyPage(() => import('@/screens/eventCreate/EventCreatePage'), (m) => <m.EventCreatePage />), binding: new EventCreateBinding() },
      { name: Routes.EVENT_CREATE_DETAIL, page: lazyPage(() => import('@/screens/eventCreateDetail/EventCreateDetailPage'), (m) => <m.EventCreateDetailPage />), binding: new EventCreateDetailBinding() },
      { name: Routes.EVENT_DETAIL, page: lazyPage(() => import('@/screens/eventDetail/EventDetailPage'), (m) => <m.EventDetailPage />), binding: new EventDetailBinding() },
      { name: Routes.EVENT_LIST, page: lazyPage(() => import('@/screens/eventList/EventListPage'), (m) => <m.EventListPage />), binding: new EventListBinding(0) },
      { name: Routes.EVENT_JOINED_LIST, page: lazyPage(() => import('@/screens/eventList/EventListPage'), (m) => <m.EventListPage />), binding: new EventListBinding(1) },
      { name: Routes.EVENT_CREATE_LIST, page: lazyPage(() => import('@/screens/eventList/EventListPage'), (m) => <m.EventListPage />), binding: new EventListBinding(2) },
      { name: Routes.LOAN_APPLY, page: lazyPage(() => import('@/screens/scholarship/form/LoanApplyPage'), (m) => <m.LoanApplyPage />), binding: new LoanApplyBinding() },
      { name: Routes.LOAN_DETAIL, page: lazyPage(() => import('@/screens/loan/LoanDetailPage'), (m) => <m.LoanDetailPage />), binding: new LoanDetailBinding() },
      { name: Routes.LOAN_LIST, page: lazyPage(() => import('@/screens/loan/LoanListPage'), (m) => <m.LoanListPage />), binding: new LoanListBinding() },
      { name: Routes.PAYMENT, page: lazyPage(() => import('@/screens/payment/PaymentPage'), (m) => <m.PaymentPage />), binding: new PaymentBinding() },
      { name: Routes.SCHOLAR_APPLY, page: lazyPage(() => import('@/screens/scholarship/form/ScholarshipApplyPage'), (m) => <m.ScholarshipApplyPage />), binding: new ScholarshipApplyBinding() },
      { name: Routes.INTERN_APPLY, page: lazyPage(() => import('@/screens/scholarship/form/InternshipApplyPage'), (m) => <m.InternshipApplyPage />), binding: new InternshipApplyBinding() },
      { name: Routes.INTERN_DETAIL, page: lazyPage(() => import('@/screens/internship/InternsipDetailPage'), (m) => <m.InternsipDetailPage />), binding: new InternshipDetailBinding() },
      { name: Routes.INTERN_LIST, page: lazyPage(() => import('@/screens/internship/InternshipListPage'), (m) => <m.InternshipListPage />), binding: new InternshipListBinding() },
      { name: Routes.PROMO_LIST, page: lazyPage(() => import('@/screens/promo/PromoListPage'), (m) => <m.PromoListPage />), binding: new PromoListBinding() },
      { name: Routes.PROMO_DETAIL, page: lazyPage(() => import('@/screens/promo/PromoDetailPage'), (m) => <m.PromoDetailPage />), binding: new PromoDetailBinding() },
      { name: Routes.UNIV_FILTER, page: lazyPage(() => import('@/screens/univFilter/UniversityListFilter'), (m) => <m.UniversityListFilter />), binding: new UniversityFilterBinding() },
      { name: Routes.SPLASH, page: () => <SplashPage />, binding: new SplashBinding() },
      { name: Routes.HOME, page: lazyPage(() => import('@/screens/home/HomePage'), (m) => <m.HomePage />), binding: new HomeBinding() },
      { name: Routes.LOGIN, page: lazyPage(() => import('@/screens/login/LoginPageV2'), (m) => <m.LoginPageV2 />), binding: new LoginBindingV2() },
      { name: Routes.SIGNUP, page: lazyPage(() => import('@/screens/signup/SignupPageV2'), (m) => <m.SignupPageV2 />), binding: new SignupBindingV2() },
      { name: Routes.SIGNUP_EXIST, page: lazyPage(() => import('@/screens/signup/SignUpUserExistV2'), (m) => <m.SignUpUserExistV2 />), binding: new SignupBindingV2() },
      { name: Routes.SIGNUP_STEP, page: lazyPage(() => import('@/screens/signupStep/SignupStepPageV2'), (m) => <m.SignupStepPageV2 />), binding: new SignupStepBindingV2() },
      { name: Routes.UNIV_DETAIL, page: lazyPage(() => import('@/screens/univDetail/UnivDetailPage'), (m) => <m.UnivDetailPage />), binding: new UnivDetailBinding() },
      { name: Routes.UNIV_APPLY, page: lazyPage(() => import('./routes/univApplyRoute'), (m) => <m.UniversityApplyPageNew />, { binding: (m) => new m.UnivApplyBinding() }) },
      { name: Routes.SCHOLAR_LIST, page: lazyPage(() => import('@/screens/scholarship/ScholarListPage'), (m) => <m.ScholarListPage />), binding: new ScholarListBinding() },
      { name: Routes.SCHOLAR_DETAIL, page: lazyPage(() => import('@/screens/scholarship/ScholarDetailPage'), (m) => <m.ScholarDetailPage />), binding: new ScholarDetailBinding() },
      { name: Routes.FORM_FINISH, page: lazyPage(() => import('@/screens/formFinish/FormFinishedPage'), (m) => <m.FormFinishedPage />) },
      { name: Routes.UNIV_APPLY_SUCCESS, page: lazyPage(() => import('@/screens/univApplySuccess/UnivApplySuccessPage'), (m) => <m.UnivApplySuccessPage args={Nav.arguments} />) },
      { name: Routes.EMAIL_VERIFY, page: lazyPage(() => import('@/screens/emailVerify/EmailVerifyPage'), (m) => <m.EmailVerifyPage />), binding: new EmailVerifyBinding() },
      { name: Routes.REDEEM_SUCCESS, page: lazyPage(() => import('./routes/referralRoutes'), (m) => <m.RequestRedeemSuccess />) },
      { name: Routes.BLOG, page: lazyPage(() => import('@/screens/blog/BlogPage'), (m) => <m.BlogPage />), binding: new BlogBinding() },
      { name: Routes.BLOG_POST, page: lazyPage(() => import('@/screens/blog/BlogPostPage'), (m) => <m.BlogPostPage />), binding: new BlogPostBinding() },
      { name: Routes.BLOG_CATEGORY, page: lazyPage(() => import('@/screens/blog/BlogCategoryPage'), (m) => <m.BlogCategoryPage />), binding: new BlogCategoryBinding() },
      { name: Routes.BLOG_SEARCH, page: lazyPage(() => import('@/screens/blog/BlogSearchPage'), (m) => <m.BlogSearchPage />), binding: new BlogSearchBinding() },
      { name: Routes.INSTANT_APPROVAL_ABOUT, page: lazyPage(() => import('@/screens/instantApproval/InstantApprovalAboutPage'), (m) => <m.InstantApprovalAboutPage />) },
      { name: Routes.USER_PREFERENCE, page: lazyPage(() => import('@/screens/preference/userPreference/UserPreferencePage'), (m) => <m.UserPreferencePage />), binding: new UserPreferenceBinding() },
      { name: Routes.UPDATE_PREFERENCE_COMPLETE, page: lazyPage(() => import('@/screens/preference/WelcomePreferencePage'), (m) => <m.UpdatePreferenceCompletePage />) },
      { name: Routes.WELCOME_PREFERENCE, page: lazyPage(() => import('@/screens/preference/WelcomePreferencePage'), (m) => <m.WelcomePreferencePage />) },
    ];
  }
}
