import type { CampusMediaModel, CampusPeriodModel } from '@/data/model/CampusDetailModel';
import type { CampusModel } from '@/data/model/CampusModel';
import { DateMethods } from '@/utils/dates';

/**
 * The registration fee as the decimal text of a whole amount, only for a
 * campus that is neither instant-approval nor overseas. A fee the server left
 * empty means no fee row (rather than a failed page).
 */
export function registrationFeeOf(campus: CampusModel): string | null {
  if (campus.gsp || campus.overseas) return null;
  if (campus.tarvioApplicationFee == null || campus.trvProcessingFee == null) return null;
  return String(campus.tarvioApplicationFee + campus.trvProcessingFee);
}

/** Only the last media item may be the video; no media, no video. */
export function videoCandidate(media: readonly CampusMediaModel[] | null): string | null {
  const last = media?.[media.length - 1];
  return last && (last.mediaType ?? '').includes('video') && last.mediaURL ? last.mediaURL : null;
}

export const isVideo = (m: CampusMediaModel) => (m.mediaType ?? '').includes('video');

/** The class-type labels (translation keys) in order; each of the later two carries a dot before it. */
export function classTypeLabels(campus: CampusModel | null): { key: 'onCampus' | 'fullTime' | 'partTime' | 'online'; dot: boolean }[] {
  const type = campus?.campusClassType;
  if (!campus || type == null) return [];
  const labels: { key: 'onCampus' | 'fullTime' | 'partTime' | 'online'; dot: boolean }[] = [];
  if (campus.overseas) {
    if (type.includes('On Campus')) labels.push({ key: 'onCampus', dot: false });
  } else {
    if (type.includes('Full Time')) labels.push({ key: 'fullTime', dot: false });
    if (type.includes('Part Time')) labels.push({ key: 'partTime', dot: true });
  }
  if (`,${type.replace(/\s*,\s*/g, ',')},`.includes(',Online,')) labels.push({ key: 'online', dot: true });
  return labels;
}

const safely = (f: () => boolean, fallback: boolean) => {
  try {
    return f();
  } catch {
    return fallback;
  }
};

/** The periods to list (none of an earlier year), each marked when it has ended. */
export function visiblePeriods(periods: readonly CampusPeriodModel[] | null): { period: CampusPeriodModel; ended: boolean }[] {
  return (periods ?? [])
    .filter((p) => !safely(() => DateMethods.isYearPassed(p.toDate), false))
    .map((period) => ({ period, ended: safely(() => DateMethods.isBeforeNow(period.toDate), false) }));
}

/** The text shared for a campus, in the app's language. */
export function shareText(campusName: string | null, link: string, language: string): string {
  const name = campusName ?? 'Tarvio';
  return language === 'id'
    ? `Ayo, segera cek ${name} yang saya temukan di Tarvio! ${link} \nYuk buruan daftar!`
    : `Check out ${name} that I'm viewing on Tarvio now! ${link} \nLet's register!`;
}
