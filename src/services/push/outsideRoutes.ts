import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';

/**
 * The only routes that a name arriving from outside (a push message, a
 * notification entry, an opened link) may open. Each takes the outside id as
 * its argument's `data` or ignores it; every other route needs an argument the
 * app builds itself, or belongs to a flow that must not start from outside.
 */
export const outsideRoutes: ReadonlySet<string> = new Set<string>([
  // The id names the record to show.
  Routes.UNIV_DETAIL,
  Routes.BLOG_POST,
  Routes.SCHOLAR_DETAIL,
  Routes.INTERN_DETAIL,
  Routes.LOAN_DETAIL,
  Routes.EVENT_DETAIL,
  Routes.PROMO_DETAIL,
  Routes.TEST,
  // Lists and pages that the server's messages point at; the id is ignored.
  Routes.REDEEM_HISTORY,
  Routes.REFERRAL_PAGE,
  // The card-choice page sends nothing, so it may be opened without the summary.
  Routes.REFERRAL_REDEEM,
  Routes.EVENT_LIST,
  Routes.EVENT_JOINED_LIST,
  Routes.EVENT_CREATE_LIST,
  Routes.PROMO_LIST,
  Routes.SCHOLAR_LIST,
  Routes.INTERN_LIST,
  Routes.LOAN_LIST,
  Routes.BLOG,
  Routes.TEST_LIST,
  Routes.PROFILE,
  Routes.UPDATE_STUDENT_TYPE,
  Routes.UPDATE_PREFERENCE_COMPLETE,
]);

/** The route an outside action type names, when it is one that may be opened from outside. */
export function outsideRoute(actionType: unknown): string | null {
  if (typeof actionType !== 'string' || actionType === '') return null;
  const route = `/${actionType}`;
  return outsideRoutes.has(route) ? route : null;
}

/**
 * Opens a route named from outside with the outside id as its argument's
 * `data`; answers false, opening nothing, for any route not allowed here.
 */
export function openOutsideRoute(route: string | null, id: string | null | undefined): boolean {
  if (route === null || !outsideRoutes.has(route) || !Nav.hasRoute(route)) return false;
  void Nav.toNamed(route, new NavArgsModel<string>({ data: id ?? null }));
  return true;
}
