export const en = {
  seeMore: 'See More',
  ok: 'OK',
  retry: 'Retry',
  previous: 'Back',
  noDataAvailable: 'This screen is not available yet',
  splashText: 'One app for all your campus needs',
  somethingWentWrong: 'Something went wrong, please try again',
};

export type TranslationTable = { [K in keyof typeof en]: string };
