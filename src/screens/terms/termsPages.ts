import { Routes } from '@/navigation/routeNames';

/** The CMS content name and the app-bar title of one terms page (fixed English texts). */
export interface TermsPage {
  name: string;
  title: string;
}

export const termsPages: Readonly<Record<string, TermsPage>> = {
  [Routes.SCHOLARSHIP_TERMS]: { name: 'Scholarship Registration Terms of Use', title: 'Scholarship' },
  [Routes.INTERNSHIP_TERMS]: { name: 'Internship Registration Terms of Use', title: 'Internship' },
  [Routes.PROMOTION_TERMS]: { name: 'Student Promotion Terms of use', title: 'Promotion' },
  [Routes.CAMPUS_APPLY_TERMS]: { name: 'College Registration Terms of Use', title: 'College' },
  [Routes.EVENT_TERMS]: { name: 'Campus Event Terms of Use', title: 'Event' },
  [Routes.EDUCATION_FUND_TERMS]: { name: 'Education Fund Terms of Use', title: 'EducationFund' },
  [Routes.PRIVACY_POLICY]: { name: 'Privacy Policy', title: 'Privacy Policy' },
  [Routes.TERMS_AND_CONDITIONS]: { name: 'App and Account Terms of use', title: 'Terms and Conditions' },
};

/** The full content name: the page's CMS name, " - " and the app's language code ("id", else "en"). */
export function termsContentName(name: string, languageCode: string): string {
  return `${name} - ${languageCode === 'id' ? 'id' : 'en'}`;
}
