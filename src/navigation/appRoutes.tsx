import React from 'react';
import type { RouteEntry } from '@/core/nav';
import { AboutUsBinding } from '@/screens/about/AboutUsBinding';
import { AboutUsPage } from '@/screens/about/AboutUsPage';
import { APFormStatusBinding } from '@/screens/apFormStatus/APFormStatusBinding';
import { EventListBinding } from '@/screens/eventList/EventListBinding';
import { HelpBinding } from '@/screens/help/HelpBinding';
import { buildHelpDetailPage } from '@/screens/help/HelpDetailPage';
import { HelpListPage } from '@/screens/help/HelpListPage';
import { HelpPage } from '@/screens/help/HelpPage';
import { HomeBinding } from '@/screens/home/HomeBinding';
import { NotAvailablePage } from '@/screens/notAvailable/NotAvailablePage';
import { NotificationListPage } from '@/screens/notificationList/NotificationListPage';
import { buildOnboardPage } from '@/screens/onboard/OnboardPage';
import { SplashBinding } from '@/screens/splash/SplashBinding';
import { SplashPage } from '@/screens/splash/SplashPage';
import { TermsConditionBinding } from '@/screens/terms/TermsConditionBinding';
import { TermsConditionPage } from '@/screens/terms/TermsConditionPage';
import { Routes } from './routeNames';

function notAvailable(name: string): () => React.ReactElement {
  return function NotAvailableRoute() {
    return <NotAvailablePage route={name} />;
  };
}

/** Every named route, in a fixed order; each entry has a binding object of its own. */
export class AppPages {
  private static table: readonly RouteEntry[] | null = null;

  static get routes(): readonly RouteEntry[] {
    return (AppPages.table ??= AppPages.build());
  }

  private static build(): readonly RouteEntry[] {
    return [
      { name: Routes.UPLOAD_REPORT, page: notAvailable(Routes.UPLOAD_REPORT) },
      { name: Routes.REDEEM_HISTORY, page: notAvailable(Routes.REDEEM_HISTORY) },
      { name: Routes.REFERRAL_ABOUT, page: notAvailable(Routes.REFERRAL_ABOUT) },
      { name: Routes.REFERRAL_FRIENDS, page: notAvailable(Routes.REFERRAL_FRIENDS) },
      { name: Routes.REFERRAL_REDEEM, page: notAvailable(Routes.REFERRAL_REDEEM) },
      { name: Routes.REFERRAL_PAGE, page: notAvailable(Routes.REFERRAL_PAGE) },
      { name: Routes.DOCUMENT_READY, page: notAvailable(Routes.DOCUMENT_READY) },
      { name: Routes.DOCUMENT_READY_DT, page: notAvailable(Routes.DOCUMENT_READY_DT) },
      { name: Routes.NOTIFICATION_LIST, page: () => <NotificationListPage /> },
      { name: Routes.TARVIO_ID, page: notAvailable(Routes.TARVIO_ID) },
      { name: Routes.HELP_PAGE, page: () => <HelpPage /> },
      { name: Routes.HELP_DETAIL, page: buildHelpDetailPage, binding: new HelpBinding() },
      { name: Routes.HELP_LIST, page: () => <HelpListPage />, binding: new HelpBinding() },
      { name: Routes.ABOUT, page: () => <AboutUsPage />, binding: new AboutUsBinding() },
      { name: Routes.PRIVACY_POLICY, page: () => <TermsConditionPage />, binding: new TermsConditionBinding(Routes.PRIVACY_POLICY) },
      { name: Routes.FORGET_PASSWORD, page: notAvailable(Routes.FORGET_PASSWORD) },
      { name: Routes.SUCCESSFUL_LIST, page: notAvailable(Routes.SUCCESSFUL_LIST), binding: new APFormStatusBinding(3) },
      { name: Routes.INREVIEW_LIST, page: notAvailable(Routes.INREVIEW_LIST), binding: new APFormStatusBinding(1) },
      { name: Routes.WAITING_DOCUMENT_LIST, page: notAvailable(Routes.WAITING_DOCUMENT_LIST), binding: new APFormStatusBinding(2) },
      { name: Routes.UNSUCCESSFUL_LIST, page: notAvailable(Routes.UNSUCCESSFUL_LIST), binding: new APFormStatusBinding(4) },
      { name: Routes.UPDATE_STUDENT_TYPE, page: notAvailable(Routes.UPDATE_STUDENT_TYPE) },
      { name: Routes.EVENT_ATTENDEE_LIST, page: notAvailable(Routes.EVENT_ATTENDEE_LIST) },
      { name: Routes.EVENT_JOIN, page: notAvailable(Routes.EVENT_JOIN) },
      { name: Routes.UNIV_LIST_FROM_TEST, page: notAvailable(Routes.UNIV_LIST_FROM_TEST) },
      { name: Routes.TEST_SAVE, page: notAvailable(Routes.TEST_SAVE) },
      { name: Routes.TEST_RESULT, page: notAvailable(Routes.TEST_RESULT) },
      { name: Routes.TEST_LIST, page: notAvailable(Routes.TEST_LIST) },
      { name: Routes.TEST_QUESTION, page: notAvailable(Routes.TEST_QUESTION) },
      { name: Routes.TEST, page: notAvailable(Routes.TEST) },
      { name: Routes.CAMPUS_APPLY_TERMS, page: () => <TermsConditionPage />, binding: new TermsConditionBinding(Routes.CAMPUS_APPLY_TERMS) },
      { name: Routes.EDUCATION_FUND_TERMS, page: () => <TermsConditionPage />, binding: new TermsConditionBinding(Routes.EDUCATION_FUND_TERMS) },
      { name: Routes.EVENT_TERMS, page: () => <TermsConditionPage />, binding: new TermsConditionBinding(Routes.EVENT_TERMS) },
      { name: Routes.INTERNSHIP_TERMS, page: () => <TermsConditionPage />, binding: new TermsConditionBinding(Routes.INTERNSHIP_TERMS) },
      { name: Routes.SCHOLARSHIP_TERMS, page: () => <TermsConditionPage />, binding: new TermsConditionBinding(Routes.SCHOLARSHIP_TERMS) },
      { name: Routes.PROMOTION_TERMS, page: () => <TermsConditionPage />, binding: new TermsConditionBinding(Routes.PROMOTION_TERMS) },
      { name: Routes.TERMS_AND_CONDITIONS, page: () => <TermsConditionPage />, binding: new TermsConditionBinding(Routes.TERMS_AND_CONDITIONS) },
      { name: Routes.PROFILE, page: notAvailable(Routes.PROFILE) },
      { name: Routes.PERSONAL_DATA, page: notAvailable(Routes.PERSONAL_DATA) },
      { name: Routes.PREFERENCE_SETTING, page: notAvailable(Routes.PREFERENCE_SETTING) },
      { name: Routes.ONBOARD, page: buildOnboardPage },
      { name: Routes.EVENT_CREATE, page: notAvailable(Routes.EVENT_CREATE) },
      { name: Routes.EVENT_CREATE_DETAIL, page: notAvailable(Routes.EVENT_CREATE_DETAIL) },
      { name: Routes.EVENT_DETAIL, page: notAvailable(Routes.EVENT_DETAIL) },
      { name: Routes.EVENT_LIST, page: notAvailable(Routes.EVENT_LIST), binding: new EventListBinding(0) },
      { name: Routes.EVENT_JOINED_LIST, page: notAvailable(Routes.EVENT_JOINED_LIST), binding: new EventListBinding(1) },
      { name: Routes.EVENT_CREATE_LIST, page: notAvailable(Routes.EVENT_CREATE_LIST), binding: new EventListBinding(2) },
      { name: Routes.LOAN_APPLY, page: notAvailable(Routes.LOAN_APPLY) },
      { name: Routes.LOAN_DETAIL, page: notAvailable(Routes.LOAN_DETAIL) },
      { name: Routes.LOAN_LIST, page: notAvailable(Routes.LOAN_LIST) },
      { name: Routes.PAYMENT, page: notAvailable(Routes.PAYMENT) },
      { name: Routes.SCHOLAR_APPLY, page: notAvailable(Routes.SCHOLAR_APPLY) },
      { name: Routes.INTERN_APPLY, page: notAvailable(Routes.INTERN_APPLY) },
      { name: Routes.INTERN_DETAIL, page: notAvailable(Routes.INTERN_DETAIL) },
      { name: Routes.INTERN_LIST, page: notAvailable(Routes.INTERN_LIST) },
      { name: Routes.PROMO_LIST, page: notAvailable(Routes.PROMO_LIST) },
      { name: Routes.PROMO_DETAIL, page: notAvailable(Routes.PROMO_DETAIL) },
      { name: Routes.UNIV_FILTER, page: notAvailable(Routes.UNIV_FILTER) },
      { name: Routes.SPLASH, page: () => <SplashPage />, binding: new SplashBinding() },
      { name: Routes.HOME, page: notAvailable(Routes.HOME), binding: new HomeBinding() },
      { name: Routes.LOGIN, page: notAvailable(Routes.LOGIN) },
      { name: Routes.SIGNUP, page: notAvailable(Routes.SIGNUP) },
      { name: Routes.SIGNUP_EXIST, page: notAvailable(Routes.SIGNUP_EXIST) },
      { name: Routes.SIGNUP_STEP, page: notAvailable(Routes.SIGNUP_STEP) },
      { name: Routes.UNIV_DETAIL, page: notAvailable(Routes.UNIV_DETAIL) },
      { name: Routes.UNIV_APPLY, page: notAvailable(Routes.UNIV_APPLY) },
      { name: Routes.SCHOLAR_LIST, page: notAvailable(Routes.SCHOLAR_LIST) },
      { name: Routes.SCHOLAR_DETAIL, page: notAvailable(Routes.SCHOLAR_DETAIL) },
      { name: Routes.FORM_FINISH, page: notAvailable(Routes.FORM_FINISH) },
      { name: Routes.UNIV_APPLY_SUCCESS, page: notAvailable(Routes.UNIV_APPLY_SUCCESS) },
      { name: Routes.EMAIL_VERIFY, page: notAvailable(Routes.EMAIL_VERIFY) },
      { name: Routes.REDEEM_SUCCESS, page: notAvailable(Routes.REDEEM_SUCCESS) },
      { name: Routes.BLOG, page: notAvailable(Routes.BLOG) },
      { name: Routes.BLOG_POST, page: notAvailable(Routes.BLOG_POST) },
      { name: Routes.BLOG_CATEGORY, page: notAvailable(Routes.BLOG_CATEGORY) },
      { name: Routes.BLOG_SEARCH, page: notAvailable(Routes.BLOG_SEARCH) },
      { name: Routes.INSTANT_APPROVAL_ABOUT, page: notAvailable(Routes.INSTANT_APPROVAL_ABOUT) },
      { name: Routes.USER_PREFERENCE, page: notAvailable(Routes.USER_PREFERENCE) },
      { name: Routes.UPDATE_PREFERENCE_COMPLETE, page: notAvailable(Routes.UPDATE_PREFERENCE_COMPLETE) },
      { name: Routes.WELCOME_PREFERENCE, page: notAvailable(Routes.WELCOME_PREFERENCE) },
    ];
  }
}
