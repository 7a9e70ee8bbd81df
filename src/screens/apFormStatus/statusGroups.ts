import type { ApplicationStatusModel, ApplicationStatusResponse } from '@/data/model/ApplicationStatusResponse';
import type { ApplicationTab } from '@/widgets/listItems/ApplicationStatusListItem';

export type StatusTabKey = 'draft' | ApplicationTab;

/** The five tabs of the page, in order. */
export const statusTabKeys: readonly StatusTabKey[] = ['draft', 'inReview', 'waitingDocuments', 'successful', 'unsuccessful'];

/** The list of a status tab (empty while there is no answer). */
export function statusListOf(response: ApplicationStatusResponse | null, key: ApplicationTab): ApplicationStatusModel[] {
  if (!response) return [];
  switch (key) {
    case 'inReview':
      return response.inreview;
    case 'waitingDocuments':
      return response.waitingDocuments;
    case 'successful':
      return response.successful;
    case 'unsuccessful':
      return response.unsuccessful;
  }
}

export interface StatusGroup {
  title: string;
  items: ApplicationStatusModel[];
}

/** Applications under the translated name of their category, groups in ascending order of that name. */
export function groupApplications(list: readonly ApplicationStatusModel[], translate: (key: string) => string): StatusGroup[] {
  const groups = new Map<string, ApplicationStatusModel[]>();
  for (const application of list) {
    const title = translate(`applicationStatus.${(application.category ?? '').toLowerCase()}`);
    const items = groups.get(title) ?? [];
    items.push(application);
    groups.set(title, items);
  }
  return [...groups.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([title, items]) => ({ title, items }));
}

/** The text of a tab's badge; "0" hides it. */
export function tabCount(key: StatusTabKey, drafts: number, response: ApplicationStatusResponse | null): string {
  return String(key === 'draft' ? drafts : statusListOf(response, key).length);
}
