import type { BannerModel } from '@/data/model/BannerModel';
import { Routes } from '@/navigation/routeNames';
import { outsideRoutes } from '@/services/push/outsideRoutes';
import { CurrencyMethods } from '@/utils/currency';

/** What a banner tap does: open an outside link, open a route with its id, or nothing. */
export type BannerAction =
  | { kind: 'link'; link: string; event: Record<string, unknown> }
  | { kind: 'route'; route: string | null; id: string | null; event: Record<string, unknown> }
  | { kind: 'none' };

/**
 * Banners come from the server: they may name only the routes that outside
 * input may open (plus the instant-approval page, which takes no id), with
 * an id of plain characters, and outside links only over https.
 */
const bannerRoutes: ReadonlySet<string> = new Set([...outsideRoutes, Routes.INSTANT_APPROVAL_ABOUT]);
const wellFormedId = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

function isHttpsLink(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

export function bannerAction(banner: BannerModel): BannerAction {
  if (banner.mobileLink === false && banner.link) {
    if (!isHttpsLink(banner.link)) return { kind: 'none' };
    return { kind: 'link', link: banner.link, event: { link: banner.link } };
  }
  if (banner.mobileLink === true && banner.actionType) {
    const event = { actionType: banner.actionType, actionId: banner.actionID };
    const route = banner.route;
    const id = banner.actionID;
    if (route === null || !bannerRoutes.has(route) || (id !== null && !wellFormedId.test(id))) return { kind: 'none' };
    return { kind: 'route', route, id, event };
  }
  return { kind: 'none' };
}

/** The reward line under the Ambira card, or null when it is hidden. */
export function rewardAmount(signedIn: boolean, emailVerified: boolean, balance: string | null | undefined): string | null {
  if (!signedIn || !emailVerified || balance == null || balance === '' || balance === '0') return null;
  const amount = Number(balance);
  if (!Number.isFinite(amount)) return null;
  return `Rp ${CurrencyMethods.toIdr(amount)}`;
}

/** One step of the button tutorial. */
export interface TutorialStep {
  id: 'keyButton2' | 'keyButton4' | 'keyButton3';
  title: string;
  body: string | null;
  place: 'below' | 'above';
}

/**
 * The button tutorial's steps: the aptitude test always; the preference card
 * for a user without recommendations; the Ambira card only where it is shown (iOS).
 */
export function buttonTutorialSteps({ hasUser, hasRecommendation, isIOS }: { hasUser: boolean; hasRecommendation: boolean; isIOS: boolean }): TutorialStep[] {
  const steps: TutorialStep[] = [{ id: 'keyButton2', title: 'home.tutorial.welcome', body: 'home.tutorial.aptitude', place: 'below' }];
  if (hasUser && !hasRecommendation) steps.push({ id: 'keyButton4', title: 'home.tutorial.prefCardTitle', body: 'home.tutorial.prefCardBody', place: 'above' });
  if (isIOS) steps.push({ id: 'keyButton3', title: 'home.tutorial.ambira', body: null, place: 'above' });
  return steps;
}
