import { Routes } from '@/navigation/routeNames';
import { outsideRoute } from './outsideRoutes';

/** Messages that only tell the open screens something; a tap on them opens nothing. Whole types only. */
export const noActionTypes = /^(?:EVENT_PAYMENT_FAILED|APFORM_PAYMENT_FAILED|EMAIL_VERIFIED)$/;

/** Applications that went into review; they open the in-review tab. Whole types only. */
export const inReviewTypes = /^(?:INTERNSHIP_APPLIED_LIST|SCHOLARSHIP_APPLIED_LIST)$/;

/** The application-status routes; the position is the tab of the status page. */
export const statusRoutes = [
  '/DRAFT_LIST',
  Routes.INREVIEW_LIST,
  Routes.WAITING_DOCUMENT_LIST,
  Routes.SUCCESSFUL_LIST,
  Routes.UNSUCCESSFUL_LIST,
] as const;

export function isNoActionType(type: string): boolean {
  return noActionTypes.test(type);
}

export type TapAction =
  | { kind: 'none' }
  /** Show the home shell's application-status tab on this tab of the status page. */
  | { kind: 'statusTab'; route: string; tab: number }
  | { kind: 'open'; route: string; id: string | undefined };

export interface TapPayload {
  ACTIONTYPE?: string | null;
  ACTIONID?: string | null;
}

/** What a tap on a message or a notification entry opens. */
export function tapAction({ ACTIONTYPE: type, ACTIONID: id }: TapPayload): TapAction {
  if (typeof type !== 'string' || type === '' || isNoActionType(type)) return { kind: 'none' };
  const route = inReviewTypes.test(type) ? Routes.INREVIEW_LIST : `/${type}`;
  const tab = (statusRoutes as readonly string[]).indexOf(route);
  if (tab >= 0) return { kind: 'statusTab', route, tab };
  const allowed = outsideRoute(type);
  if (!allowed) return { kind: 'none' };
  return { kind: 'open', route: allowed, id: typeof id === 'string' ? id : undefined };
}
