/*
 * Holds the app's route table, which pairs each route name with a page and, where it needs one, a
 * binding. The table is built on the first read of AppPages.routes and shared from then on. Apart
 * from splash and onboarding, whose code is imported here directly, pages are wrapped in lazyPage,
 * so their modules are loaded through dynamic imports. Two entries start such loads early: the
 * splash fetches the home page's code, and onboarding is given the login, signup and home pages to
 * preload. Both name their targets through functions, because the table does not exist yet while
 * its own entries are being created.
 */
import React from 'react';
import { Nav, type RouteEntry } from '@/core/nav';
import { buildOnboardPage } from '@/screens/onboard/OnboardPage';
import { SplashBinding } from '@/screens/splash/SplashBinding';
import { SplashPage } from '@/screens/splash/SplashPage';
import { Routes } from './routeNames';
import { lazyPage, withIdlePreload, type LazyRoutePage } from './lazyPage';

/** The pages of the named routes, looked up when their code is to be fetched ahead. */
function pagesOf(...names: string[]): () => RouteEntry['page'][] {
  // A function is returned, not the pages, because pagesOf is called from inside AppPages.build.
  // Reading AppPages.routes at that moment would find the table still null and start build again,
  // without end. The pages come out in table order and not in the order asked for: LOGIN, SIGNUP,
  // HOME yields home, login, signup, since HOME stands first in the table. A name that matches no
  // entry is left out silently, so a wrong name shows only as code that is not fetched ahead.
  return () => AppPages.routes.filter((r) => names.includes(r.name)).map((r) => r.page);
}

/** Starts fetching the code of the given lazy pages now (eager pages have none); a failure is left for the route's own open. */
function fetchNow(pages: () => RouteEntry['page'][]): void {
  // The cast to Partial makes preload optional, since a page may be a plain function such as the
  // splash's. For such a page the optional call ends the whole chain, so catch is not reached
  // either. The promises are not awaited: the loads run side by side and the caller goes on at
  // once. Without the catch, a load that fails, for instance with no network, would surface as an
  // unhandled rejection, although nothing on screen depends on it yet.
  for (const page of pages()) (page as Partial<LazyRoutePage>).preload?.().catch(() => undefined);
}

/** Every named route, in a fixed order; each entry has a binding object of its own. */
export class AppPages {
  /**
   * Null until the routes are first read, then the one array for as long as the module lives;
   * nothing here sets it back. It can't be filled in this initializer without building the table
   * while the module is still loading, which would also create the splash binding that early.
   */
  private static table: readonly RouteEntry[] | null = null;

  /**
   * Each reader gets the same array and so the same entries. This matters for the splash: its
   * binding is a ready-made object, and sendStartAhead must reach the very instance that the
   * route's entry holds. The readonly type keeps callers from adding or reordering entries at
   * compile time; at run time the array is not frozen.
   */
  static get routes(): readonly RouteEntry[] {
    // The assignment happens only after build has returned, so during the build the table still
    // counts as null. Code that runs while the entries are being created must therefore not read
    // AppPages.routes, or a second build starts inside the first. Callbacks handed to the entries
    // may read it, provided they are called later.
    return (AppPages.table ??= AppPages.build());
  }

  /** The splash's requests and code fetches that need nothing drawn, sent at once. */
  static sendStartAhead(): void {
    // If nothing has read the routes yet, this lookup builds the table. That is cheap in terms of
    // code, as the page modules stay behind their import functions. The binding can be read
    // straight from the entry because the splash is eager; for a lazy route this field is
    // undefined, and its binding has to be made from the loaded module.
    const splash = AppPages.routes.find((r) => r.name === Routes.SPLASH)?.binding;
    // The entry's field has a general type, and this check narrows it to the class that has
    // sendAhead. It also covers a missing entry or binding: undefined is no instance of anything,
    // so the method then does nothing instead of throwing. Were the splash route made lazy like
    // the others, the check would fail and the early requests would stop without an error. The
    // call isn't awaited and hands nothing back to the caller.
    if (splash instanceof SplashBinding) splash.sendAhead();
  }

  /**
   * Runs once, through the getter. Building creates one binding, the splash's; the others are
   * factories that take the loaded module m, because importing their classes at the top would pull
   * the screens' code into the first load. Entries that name the same module, such as the login
   * and signup routes with authRoutes, share one load, since a module is evaluated once however
   * often it is imported. The callback given to SplashBinding fetches the home page's code and
   * needs the finished table, so it must not be called before this method returns.
   */
  private static build(): readonly RouteEntry[] {
    // The order is checked name by name in appRoutes.test.ts, so a new or moved row must be
    // changed there too. Where routes share a page, the constructor argument tells them apart: the
    // status page takes 1 for in review, 2 for waiting for documents, 3 for successful and 4 for
    // unsuccessful, which is not the order of the rows; the event list takes 0, 1 or 2; the terms
    // page takes the route's own name. Nav.arguments is read inside the page callbacks, so it
    // gives the arguments at the time the page is made, not those at the time the table is built.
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
      { name: Routes.TARVIO_ID, page: lazyPage(() => import('./routes/accountRoutes'), (m) => <m.StudentIdCardV2Page />, { binding: (m) => new m.StudentIdCardV2Binding() }) },
      { name: Routes.HELP_PAGE, page: lazyPage(() => import('./routes/helpRoutes'), (m) => <m.HelpPage />) },
      { name: Routes.HELP_DETAIL, page: lazyPage(() => import('./routes/helpRoutes'), (m) => m.buildHelpDetailPage(), { binding: (m) => new m.HelpBinding() }) },
      { name: Routes.HELP_LIST, page: lazyPage(() => import('./routes/helpRoutes'), (m) => <m.HelpListPage />, { binding: (m) => new m.HelpBinding() }) },
      { name: Routes.ABOUT, page: lazyPage(() => import('./routes/aboutRoute'), (m) => <m.AboutUsPage />, { binding: (m) => new m.AboutUsBinding() }) },
      { name: Routes.PRIVACY_POLICY, page: lazyPage(() => import('./routes/termsRoutes'), (m) => <m.TermsConditionPage />, { binding: (m) => new m.TermsConditionBinding(Routes.PRIVACY_POLICY) }) },
      { name: Routes.FORGET_PASSWORD, page: lazyPage(() => import('./routes/authRoutes'), (m) => <m.ResetPasswordPage />, { binding: (m) => new m.ResetPasswordBinding() }) },
      { name: Routes.SUCCESSFUL_LIST, page: lazyPage(() => import('./routes/apFormStatusRoute'), (m) => <m.APFormStatusPage />, { binding: (m) => new m.APFormStatusBinding(3) }) },
      { name: Routes.INREVIEW_LIST, page: lazyPage(() => import('./routes/apFormStatusRoute'), (m) => <m.APFormStatusPage />, { binding: (m) => new m.APFormStatusBinding(1) }) },
      { name: Routes.WAITING_DOCUMENT_LIST, page: lazyPage(() => import('./routes/apFormStatusRoute'), (m) => <m.APFormStatusPage />, { binding: (m) => new m.APFormStatusBinding(2) }) },
      { name: Routes.UNSUCCESSFUL_LIST, page: lazyPage(() => import('./routes/apFormStatusRoute'), (m) => <m.APFormStatusPage />, { binding: (m) => new m.APFormStatusBinding(4) }) },
      { name: Routes.UPDATE_STUDENT_TYPE, page: lazyPage(() => import('./routes/authRoutes'), (m) => <m.StudentTypeUpdatePage />, { binding: (m) => new m.StudentTypeUpdateBinding() }) },
      { name: Routes.EVENT_ATTENDEE_LIST, page: lazyPage(() => import('./routes/eventRoutes'), (m) => <m.EventAttendeeListPage />, { binding: (m) => new m.EventAttendeeListBinding() }) },
      { name: Routes.EVENT_JOIN, page: lazyPage(() => import('./routes/eventRoutes'), (m) => <m.EventJoinPaymentPage />, { binding: (m) => new m.EventJoinPaymentBinding() }) },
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
      { name: Routes.PROFILE, page: lazyPage(() => import('./routes/accountRoutes'), (m) => <m.ProfilePage />, { binding: (m) => new m.ProfileBinding() }) },
      { name: Routes.PERSONAL_DATA, page: lazyPage(() => import('./routes/accountRoutes'), (m) => <m.PersonalDataPage />, { binding: (m) => new m.PersonalDataBinding() }) },
      { name: Routes.PREFERENCE_SETTING, page: lazyPage(() => import('./routes/accountRoutes'), (m) => <m.PreferenceSettingPage />, { binding: (m) => new m.PreferenceSettingBinding() }) },
      { name: Routes.ONBOARD, page: withIdlePreload(buildOnboardPage, pagesOf(Routes.LOGIN, Routes.SIGNUP, Routes.HOME)) },
      { name: Routes.EVENT_CREATE, page: lazyPage(() => import('./routes/eventRoutes'), (m) => <m.EventCreatePage />, { binding: (m) => new m.EventCreateBinding() }) },
      { name: Routes.EVENT_CREATE_DETAIL, page: lazyPage(() => import('./routes/eventRoutes'), (m) => <m.EventCreateDetailPage />, { binding: (m) => new m.EventCreateDetailBinding() }) },
      { name: Routes.EVENT_DETAIL, page: lazyPage(() => import('./routes/eventRoutes'), (m) => <m.EventDetailPage />, { binding: (m) => new m.EventDetailBinding() }) },
      { name: Routes.EVENT_LIST, page: lazyPage(() => import('./routes/eventRoutes'), (m) => <m.EventListPage />, { binding: (m) => new m.EventListBinding(0) }) },
      { name: Routes.EVENT_JOINED_LIST, page: lazyPage(() => import('./routes/eventRoutes'), (m) => <m.EventListPage />, { binding: (m) => new m.EventListBinding(1) }) },
      { name: Routes.EVENT_CREATE_LIST, page: lazyPage(() => import('./routes/eventRoutes'), (m) => <m.EventListPage />, { binding: (m) => new m.EventListBinding(2) }) },
      { name: Routes.LOAN_APPLY, page: lazyPage(() => import('./routes/fundingRoutes'), (m) => <m.LoanApplyPage />, { binding: (m) => new m.LoanApplyBinding() }) },
      { name: Routes.LOAN_DETAIL, page: lazyPage(() => import('./routes/fundingRoutes'), (m) => <m.LoanDetailPage />, { binding: (m) => new m.LoanDetailBinding() }) },
      { name: Routes.LOAN_LIST, page: lazyPage(() => import('./routes/fundingRoutes'), (m) => <m.LoanListPage />, { binding: (m) => new m.LoanListBinding() }) },
      { name: Routes.PAYMENT, page: lazyPage(() => import('./routes/paymentRoute'), (m) => <m.PaymentPage />, { binding: (m) => new m.PaymentBinding() }) },
      { name: Routes.SCHOLAR_APPLY, page: lazyPage(() => import('./routes/fundingRoutes'), (m) => <m.ScholarshipApplyPage />, { binding: (m) => new m.ScholarshipApplyBinding() }) },
      { name: Routes.INTERN_APPLY, page: lazyPage(() => import('./routes/fundingRoutes'), (m) => <m.InternshipApplyPage />, { binding: (m) => new m.InternshipApplyBinding() }) },
      { name: Routes.INTERN_DETAIL, page: lazyPage(() => import('./routes/fundingRoutes'), (m) => <m.InternsipDetailPage />, { binding: (m) => new m.InternshipDetailBinding() }) },
      { name: Routes.INTERN_LIST, page: lazyPage(() => import('./routes/fundingRoutes'), (m) => <m.InternshipListPage />, { binding: (m) => new m.InternshipListBinding() }) },
      { name: Routes.PROMO_LIST, page: lazyPage(() => import('./routes/eventRoutes'), (m) => <m.PromoListPage />, { binding: (m) => new m.PromoListBinding() }) },
      { name: Routes.PROMO_DETAIL, page: lazyPage(() => import('./routes/eventRoutes'), (m) => <m.PromoDetailPage />, { binding: (m) => new m.PromoDetailBinding() }) },
      { name: Routes.UNIV_FILTER, page: lazyPage(() => import('./routes/univFilterRoute'), (m) => <m.UniversityListFilter />, { binding: (m) => new m.UniversityFilterBinding() }) },
      { name: Routes.SPLASH, page: () => <SplashPage />, binding: new SplashBinding(() => fetchNow(pagesOf(Routes.HOME))) },
      { name: Routes.HOME, page: lazyPage(() => import('./routes/homeRoute'), (m) => <m.HomePage />, { binding: (m) => new m.HomeBinding() }) },
      { name: Routes.LOGIN, page: lazyPage(() => import('./routes/authRoutes'), (m) => <m.LoginPageV2 />, { binding: (m) => new m.LoginBindingV2() }) },
      { name: Routes.SIGNUP, page: lazyPage(() => import('./routes/authRoutes'), (m) => <m.SignupPageV2 />, { binding: (m) => new m.SignupBindingV2() }) },
      { name: Routes.SIGNUP_EXIST, page: lazyPage(() => import('./routes/authRoutes'), (m) => <m.SignUpUserExistV2 />, { binding: (m) => new m.SignupBindingV2() }) },
      { name: Routes.SIGNUP_STEP, page: lazyPage(() => import('./routes/authRoutes'), (m) => <m.SignupStepPageV2 />, { binding: (m) => new m.SignupStepBindingV2() }) },
      { name: Routes.UNIV_DETAIL, page: lazyPage(() => import('./routes/univDetailRoute'), (m) => <m.UnivDetailPage />, { binding: (m) => new m.UnivDetailBinding() }) },
      { name: Routes.UNIV_APPLY, page: lazyPage(() => import('./routes/univApplyRoute'), (m) => <m.UniversityApplyPageNew />, { binding: (m) => new m.UnivApplyBinding() }) },
      { name: Routes.SCHOLAR_LIST, page: lazyPage(() => import('./routes/fundingRoutes'), (m) => <m.ScholarListPage />, { binding: (m) => new m.ScholarListBinding() }) },
      { name: Routes.SCHOLAR_DETAIL, page: lazyPage(() => import('./routes/fundingRoutes'), (m) => <m.ScholarDetailPage />, { binding: (m) => new m.ScholarDetailBinding() }) },
      { name: Routes.FORM_FINISH, page: lazyPage(() => import('@/screens/formFinish/FormFinishedPage'), (m) => <m.FormFinishedPage />) },
      { name: Routes.UNIV_APPLY_SUCCESS, page: lazyPage(() => import('@/screens/univApplySuccess/UnivApplySuccessPage'), (m) => <m.UnivApplySuccessPage args={Nav.arguments} />) },
      { name: Routes.EMAIL_VERIFY, page: lazyPage(() => import('./routes/authRoutes'), (m) => <m.EmailVerifyPage />, { binding: (m) => new m.EmailVerifyBinding() }) },
      { name: Routes.REDEEM_SUCCESS, page: lazyPage(() => import('./routes/referralRoutes'), (m) => <m.RequestRedeemSuccess />) },
      { name: Routes.BLOG, page: lazyPage(() => import('./routes/blogRoutes'), (m) => <m.BlogPage />, { binding: (m) => new m.BlogBinding() }) },
      { name: Routes.BLOG_POST, page: lazyPage(() => import('./routes/blogRoutes'), (m) => <m.BlogPostPage />, { binding: (m) => new m.BlogPostBinding() }) },
      { name: Routes.BLOG_CATEGORY, page: lazyPage(() => import('./routes/blogRoutes'), (m) => <m.BlogCategoryPage />, { binding: (m) => new m.BlogCategoryBinding() }) },
      { name: Routes.BLOG_SEARCH, page: lazyPage(() => import('./routes/blogRoutes'), (m) => <m.BlogSearchPage />, { binding: (m) => new m.BlogSearchBinding() }) },
      { name: Routes.INSTANT_APPROVAL_ABOUT, page: lazyPage(() => import('@/screens/instantApproval/InstantApprovalAboutPage'), (m) => <m.InstantApprovalAboutPage />) },
      { name: Routes.USER_PREFERENCE, page: lazyPage(() => import('./routes/accountRoutes'), (m) => <m.UserPreferencePage />, { binding: (m) => new m.UserPreferenceBinding() }) },
      { name: Routes.UPDATE_PREFERENCE_COMPLETE, page: lazyPage(() => import('@/screens/preference/WelcomePreferencePage'), (m) => <m.UpdatePreferenceCompletePage />) },
      { name: Routes.WELCOME_PREFERENCE, page: lazyPage(() => import('@/screens/preference/WelcomePreferencePage'), (m) => <m.WelcomePreferencePage />) },
    ];
  }
}
