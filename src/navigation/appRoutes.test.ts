/*
 * Checks the route table that AppPages builds: its names and order against a list written here,
 * and the bindings given to pages that several routes share. A lazy page's binding is not on the
 * entry itself, so those cases hand the statically imported route module to the page's bindingOf
 * and look at what comes back. No case here draws a page.
 */
import { APFormStatusBinding } from '@/screens/apFormStatus/APFormStatusBinding';
import { EventListBinding } from '@/screens/eventList/EventListBinding';
import { TermsConditionBinding } from '@/screens/terms/TermsConditionBinding';
import { AppPages } from './appRoutes';
import type { LazyRoutePage } from './lazyPage';
import * as apFormStatusRoute from './routes/apFormStatusRoute';
import * as eventRoutes from './routes/eventRoutes';
import * as termsRoutes from './routes/termsRoutes';

// Written out by hand: push messages and links name these routes from outside.
const ROUTE_ORDER = [
    '/UPLOAD_REPORT', '/REDEEM_HISTORY', '/REFERRAL_ABOUT', '/REFERRAL_FRIENDS', '/REFERRAL_REDEEM',
    '/REFERRAL_PAGE', '/DOCUMENT_READY', '/DOCUMENT_READY_DT', '/NOTIFICATION_LIST', '/TARVIO_ID',
    '/HELP_PAGE', '/HELP_DETAIL', '/HELP_LIST', '/ABOUT', '/PRIVACY_POLICY', '/FORGET_PASSWORD',
    '/SUCCESSFUL_LIST', '/INREVIEW_LIST', '/WAITING_DOCUMENT_LIST', '/UNSUCCESSFUL_LIST',
    '/UPDATE_STUDENT_TYPE', '/EVENT_ATTENDEE_LIST', '/EVENT_JOIN', '/UNIV_LIST_FROM_TEST',
    '/TEST_SAVE', '/TEST_RESULT', '/TEST_LIST', '/TEST_QUESTION', '/TEST', '/CAMPUS_APPLY_TERMS',
    '/EDUCATION_FUND_TERMS', '/EVENT_TERMS', '/INTERNSHIP_TERMS', '/SCHOLARSHIP_TERMS',
    '/PROMOTION_TERMS', '/TERMS_AND_CONDITIONS', '/PROFILE', '/PERSONAL_DATA',
    '/PREFERENCE_SETTING', '/ONBOARD', '/EVENT_CREATE', '/EVENT_CREATE_DETAIL', '/EVENT_DETAIL',
    '/EVENT_LIST', '/EVENT_JOINED_LIST', '/EVENT_CREATE_LIST', '/LOAN_APPLY', '/LOAN_DETAIL',
    '/LOAN_LIST', '/PAYMENT', '/SCHOLAR_APPLY', '/INTERN_APPLY', '/INTERN_DETAIL', '/INTERN_LIST',
    '/PROMO_LIST', '/PROMO_DETAIL', '/UNIV_FILTER', '/SPLASH', '/HOME', '/LOGIN', '/SIGNUP',
    '/SIGNUP_EXIST', '/SIGNUP_STEP', '/UNIV_DETAIL', '/UNIV_APPLY', '/SCHOLAR_LIST',
    '/SCHOLAR_DETAIL', '/FORM_FINISH', '/UNIV_APPLY_SUCCESS', '/EMAIL_VERIFY', '/REDEEM_SUCCESS',
    '/BLOG', '/BLOG_POST', '/BLOG_CATEGORY', '/BLOG_SEARCH', '/INSTANT_APPROVAL_ABOUT',
    '/USER_PREFERENCE', '/UPDATE_PREFERENCE_COMPLETE', '/WELCOME_PREFERENCE',
];

/**
 * The non-null assertion hides a miss from the compiler: a name that is not in the table comes
 * back as undefined and fails at the caller's first property read.
 */
const byName = (name: string) => AppPages.routes.find((r) => r.name === name)!;

describe('route table', () => {
  it('holds the 79 routes in their fixed order', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(ROUTE_ORDER).toHaveLength(79);
    // Compared position by position, so a route added, renamed or moved in the table needs the
    // same change in ROUTE_ORDER, and an added one also a new count.
    expect(names).toEqual(ROUTE_ORDER);
  });

  it('is built once', () => {
    // The getter is read twice here; one that built a new array on each read would fail this
    // identity check.
    expect(AppPages.routes).toBe(AppPages.routes);
  });

  it.each([
  ['/INREVIEW_LIST', 1],
  ['/WAITING_DOCUMENT_LIST', 2],
  ['/SUCCESSFUL_LIST', 3],
  ['/UNSUCCESSFUL_LIST', 4],
  ])('brings the status binding of %s with its page code, on tab %i', (name, tab) => {
    const entry = byName(name);
    // The entry has no binding of its own because the class arrives with the page's module and is
    // created from it.
    expect(entry.binding).toBeUndefined();
    const binding = (entry.page as LazyRoutePage<typeof apFormStatusRoute>).bindingOf(apFormStatusRoute);
    expect(binding).toBeInstanceOf(APFormStatusBinding);
    expect((binding as APFormStatusBinding).tab).toBe(tab);
  });

  it.each([
  ['/EVENT_LIST', 0],
  ['/EVENT_JOINED_LIST', 1],
  ['/EVENT_CREATE_LIST', 2],
  ])('brings the event list binding of %s with its page code, with kind %i', (name, kind) => {
    const entry = byName(name);
    expect(entry.binding).toBeUndefined();
    const binding = (entry.page as LazyRoutePage<typeof eventRoutes>).bindingOf(eventRoutes);
    expect(binding).toBeInstanceOf(EventListBinding);
    // The three routes share one page and one binding class, so this number alone tells them
    // apart: /EVENT_JOINED_LIST must give 1.
    expect((binding as EventListBinding).kind).toBe(kind);
  });

  it.each([
    '/PRIVACY_POLICY', '/CAMPUS_APPLY_TERMS', '/EDUCATION_FUND_TERMS', '/EVENT_TERMS',
    '/INTERNSHIP_TERMS', '/SCHOLARSHIP_TERMS', '/PROMOTION_TERMS', '/TERMS_AND_CONDITIONS',
  ])('brings the terms binding of %s with its page code, for that route', (name) => {
    const entry = byName(name);
    expect(entry.binding).toBeUndefined();
    const binding = (entry.page as LazyRoutePage<typeof termsRoutes>).bindingOf(termsRoutes);
    expect(binding).toBeInstanceOf(TermsConditionBinding);
    // The eight routes share one page, so a table row copied with another route's constant would
    // show up here.
    expect((binding as TermsConditionBinding).route).toBe(name);
  });

  it('gives every route a binding object of its own', () => {
    const bindings = AppPages.routes.map((r) => r.binding).filter(Boolean);
    // A Set compares objects by identity, so an instance shared by two entries would make it
    // smaller than the list.
    expect(new Set(bindings).size).toBe(bindings.length);
  });
});
