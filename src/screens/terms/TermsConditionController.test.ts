/*
 * Checks which CMS request the controller makes for a route and language, and what ends up in
 * `contentList`. The CMS is a pair of Jest mocks that echo the requested name, so both the call
 * and the content reveal what was asked. Each test opens a controller through `open`, which starts
 * the first fetch, and then awaits the promise it holds.
 */
import { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import type { CMSProvider } from '@/data/providers/CMSProvider';
import { Routes } from '@/navigation/routeNames';
import { englishUS, indonesian, setLocale } from '@/translations/i18n';
import { TermsConditionController } from './TermsConditionController';

/**
 * The two mocks are returned beside the provider so that tests can inspect their calls. The cast
 * is needed because just the two methods used here exist.
 */
function fakeCms() {
  const widget = jest.fn(async (type: string) => [new CmsWidgetModel({ title: type, widgetContent: `<p>${type}</p>` })]);
  const webcontent = jest.fn(async (name: string) => `<h1>${name}</h1>`);
  return { provider: { widget, webcontent } as unknown as CMSProvider, widget, webcontent };
}

/**
 * The default argument is evaluated per call, so controllers opened without their own `cms` do not
 * share call counts. The title and the request can be checked right after this, since
 * `fetchDetails` runs synchronously up to its first await.
 */
function open(route: string, cms = fakeCms()) {
  const controller = new TermsConditionController(cms.provider, route);
  controller._containerInit();
  return { controller, ...cms };
}

// Cases that set no language count on Indonesian, so a switch to English must not leak into the
// next one.
afterEach(() => setLocale(indonesian));

describe('TermsConditionController', () => {
  // The names are matched exactly, including the varying 'Use' and 'use'. The event row, for
  // instance, has to request 'Campus Event Terms of Use - id'.
  it.each([
    [Routes.SCHOLARSHIP_TERMS, 'Scholarship Registration Terms of Use', 'Scholarship'],
    [Routes.INTERNSHIP_TERMS, 'Internship Registration Terms of Use', 'Internship'],
    [Routes.PROMOTION_TERMS, 'Student Promotion Terms of use', 'Promotion'],
    [Routes.CAMPUS_APPLY_TERMS, 'College Registration Terms of Use', 'College'],
    [Routes.EVENT_TERMS, 'Campus Event Terms of Use', 'Event'],
    [Routes.EDUCATION_FUND_TERMS, 'Education Fund Terms of Use', 'EducationFund'],
    [Routes.TERMS_AND_CONDITIONS, 'App and Account Terms of use', 'Terms and Conditions'],
  ])('%s asks for the widget "%s - id" in Indonesian and "- en" in English, titled %s', async (route, name, title) => {
    const id = open(route);
    expect(id.controller.title).toBe(title);
    expect(id.widget).toHaveBeenCalledWith(`${name} - id`);
    expect((await id.controller.contentList!)[0].widgetContent).toBe(`<p>${name} - id</p>`);

    // The language is read when fetching, so a second controller is opened after the switch.
    setLocale(englishUS);
    const en = open(route);
    expect(en.widget).toHaveBeenCalledWith(`${name} - en`);
    expect(en.webcontent).not.toHaveBeenCalled();
  });

  it.each([
    ['Privacy Policy - id', indonesian],
    ['Privacy Policy - en', englishUS],
  ])('the privacy policy is the web content page "%s"', async (fullName, locale) => {
    // Has to come before `open`, which already sends the request.
    setLocale(locale);
    const { controller, webcontent, widget } = open(Routes.PRIVACY_POLICY);
    expect(controller.title).toBe('Privacy Policy');
    expect(webcontent).toHaveBeenCalledWith(fullName);
    expect(widget).not.toHaveBeenCalled();
    expect(await controller.contentList).toEqual([new CmsWidgetModel({ widgetContent: `<h1>${fullName}</h1>` })]);
  });

  it('a failed privacy request ends in an error the page can retry, with the same name', async () => {
    const cms = fakeCms();
    // Rejects one call only; the retry falls back to the echoing mock.
    cms.webcontent.mockRejectedValueOnce(new Error('Slow internet connection'));
    const { controller } = open(Routes.PRIVACY_POLICY, cms);
    // The rejection stays visible on `contentList` although `fetchDetails` catches it for its own
    // caller.
    await expect(controller.contentList).rejects.toThrow('Slow internet connection');
    // Replaces the rejected promise with a new one, which the last check awaits.
    await controller.fetchDetails();
    expect(cms.webcontent.mock.calls).toEqual([['Privacy Policy - id'], ['Privacy Policy - id']]);
    expect((await controller.contentList!)[0].widgetContent).toBe('<h1>Privacy Policy - id</h1>');
  });

  it('a route that is no terms page has no title and nothing to show', async () => {
    // The home route has no entry in `termsPages`, so the list resolves to empty without a
    // request.
    const { controller, widget, webcontent } = open(Routes.HOME);
    expect(controller.title).toBeNull();
    expect(await controller.contentList).toEqual([]);
    expect(widget).not.toHaveBeenCalled();
    expect(webcontent).not.toHaveBeenCalled();
  });
});
