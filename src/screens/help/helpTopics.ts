/** One row of the help page: its text key, the CMS entry type it lists, and the list's title. */
export interface HelpTopic {
  key: string;
  type: string;
  title: string;
}

// The titles are fixed English texts in both languages.
export const helpTopics: readonly HelpTopic[] = [
  { key: 'scholarship', type: 'Help - Scholarship', title: 'Scholarship' },
  { key: 'internship', type: 'Help - Internship', title: 'Internship' },
  { key: 'studentPromo', type: 'Help - Promotion', title: 'Promotion' },
  { key: 'campusEvent', type: 'Help - Campus Event', title: 'Campus Event' },
  { key: 'applyToCampus', type: 'Help - Apply to Campus', title: 'Apply to Campus' },
  { key: 'educationFund', type: 'Help - Education Fund', title: 'Education Fund' },
  { key: 'myAccount', type: 'Help - My account', title: 'My Account' },
  { key: 'others', type: 'Help - Others', title: 'Others' },
];

/** The title of a topic's pages; "" for a type that is no topic. */
export function helpTitle(type: string): string {
  return helpTopics.find((topic) => topic.type === type)?.title ?? '';
}
