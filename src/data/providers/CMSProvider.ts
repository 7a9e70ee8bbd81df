import { z } from 'zod';
import { BannerModel } from '@/data/model/BannerModel';
import type { BannerRequestModel } from '@/data/model/BannerRequestModel';
import { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import type { ApiClient } from '@/api/apiClient';
import { asField, asFlag, asList, orFalse, passes, Seeds, type ProviderRequest } from './providerCall';

function newsletterRequest(email: string, subscribe: boolean): ProviderRequest<boolean> {
  const request = subscribe ? { path: 'v1/cms/NewsLetter/subscribe' } : { path: 'v1/cms/NewsLetter/unsubscribe' };
  return { ...request, seed: email, fields: { email }, read: asFlag };
}

/** Home banners and their view log, the newsletter, web content pages and widget lists. */
export class CMSProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'CMSProvider';
  constructor(readonly client: ApiClient) {}

  async banner(request: BannerRequestModel): Promise<BannerModel[]> {
    return passes(this.client, {
      path: 'v1/cms/banner',
      seed: Seeds.empty,
      body: request.toFormData(),
      read: asList(BannerModel.fromJson),
    });
  }

  async bannerEntryLog(bannerUID: string, deviceUID: string): Promise<boolean> {
    return orFalse(this.client, { path: 'v1/cms/banner/entrylog', seed: deviceUID, fields: { bannerUID, deviceUID } });
  }

  async newsLetterSubscribe(email: string): Promise<boolean> {
    return orFalse(this.client, newsletterRequest(email, true));
  }

  async newsLetterUnsubscribe(email: string): Promise<boolean> {
    return orFalse(this.client, newsletterRequest(email, false));
  }

  /** Subscribes or unsubscribes; every failure reaches the caller, which tells a refusal from a lost answer. */
  newsLetterSet(email: string, subscribe: boolean): Promise<boolean> {
    return passes(this.client, newsletterRequest(email, subscribe));
  }

  /** The HTML page of a web content entry. */
  async webcontent(contentName: string): Promise<string> {
    return passes(this.client, {
      path: 'v1/cms/webcontent',
      seed: contentName,
      fields: { contentName },
      read: asField('content', z.string()),
    });
  }

  /** A widget list; without a uid the server gets an empty "uid" field. */
  async widget(type: string, { uid }: { uid?: string | null } = {}): Promise<CmsWidgetModel[]> {
    return passes(this.client, {
      path: 'v1/cms/widget',
      seed: Seeds.empty,
      fields: { type, uid: uid ?? '' },
      read: asList(CmsWidgetModel.fromJson),
    });
  }
}
