import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/Controller';
import { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import type { CMSProvider } from '@/data/providers/CMSProvider';
import { Routes } from '@/navigation/routeNames';
import { CommonMethods } from '@/utils/commonMethods';
import { termsContentName, termsPages } from './termsPages';

/** One legal text from the CMS, picked by the route and the app's language. */
export class TermsConditionController extends Controller {
  title: string | null = null;
  /** What the page shows: its first entry's `widgetContent`. */
  contentList: Promise<CmsWidgetModel[]> | null = null;

  constructor(
    readonly cmsProvider: CMSProvider,
    /** The terms route being shown. */
    readonly route: string,
  ) {
    super();
    makeObservable(this, {
      title: observable,
      contentList: observableRef,
      getPageDetails: action,
      fetchDetails: action,
    });
  }

  override onInit(): void {
    void this.fetchDetails();
  }

  /** Sets the title from the route and answers its CMS name (null for a route that is no terms page). */
  getPageDetails(): string | null {
    const page = termsPages[this.route];
    this.title = page?.title ?? null;
    return page?.name ?? null;
  }

  async fetchDetails(): Promise<void> {
    const name = this.getPageDetails();
    if (name === null) {
      this.contentList = Promise.resolve([]);
      return;
    }
    const fullName = termsContentName(name, CommonMethods.getDeviceLocale());
    // The privacy policy is a web content page; every other text is a widget entry.
    const answer =
      this.route === Routes.PRIVACY_POLICY
        ? this.cmsProvider.webcontent(fullName).then((html) => [new CmsWidgetModel({ widgetContent: html })])
        : this.cmsProvider.widget(fullName);
    // A failure shows as the page's error with retry (the page waits on `contentList`).
    this.contentList = answer;
    try {
      await answer;
    } catch {
      // shown by the page
    }
  }
}
