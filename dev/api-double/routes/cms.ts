import { appError } from '../fixtures/accounts';
import { banners, webContents, widgets } from '../fixtures/cms';
import type { Area, DoubleState } from '../types';
import { ok } from './campus';
import { setNewsletterFlag } from './student';

interface CmsArea {
  subscribers: string[];
  bannerViews: { bannerUID: string; deviceUID: string }[];
}

const cmsOf = (state: DoubleState) => state.area<CmsArea>('cms', () => ({ subscribers: [], bannerViews: [] }));

const absolute = (origin: string, path: string | null) => (path && path.startsWith('/') ? origin + path : path);

const looksLikeEmail = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

export const cms: Area = {
  name: 'cms',
  endpoints: [
    {
      path: 'v1/cms/banner',
      seed: () => '',
      handle: ({ form, origin }) => {
        const wanted = (key: 'zone' | 'location' | 'subZone') => (b: (typeof banners)[number]) => {
          const value = form.get(key);
          return !value || b[key].toLowerCase() === value.toLowerCase();
        };
        const count = Number(form.get('count'));
        const found = banners.filter(wanted('zone')).filter(wanted('location')).filter(wanted('subZone'));
        return (count > 0 ? found.slice(0, count) : found).map((b) => ({ ...b, image_path: absolute(origin, b.image_path) }));
      },
    },
    {
      path: 'v1/cms/banner/entrylog',
      seed: (form) => form.get('deviceUID') ?? '',
      required: ['bannerUID', 'deviceUID'],
      handle: ({ form, state }) => {
        const bannerUID = form.get('bannerUID') ?? '';
        if (!banners.some((b) => b.bannerUID === bannerUID)) return appError('Banner not found', 'Banner tidak ditemukan');
        cmsOf(state).bannerViews.push({ bannerUID, deviceUID: form.get('deviceUID') ?? '' });
        return ok;
      },
    },
    {
      path: 'v1/cms/NewsLetter/subscribe',
      seed: (form) => form.get('email') ?? '',
      required: ['email'],
      handle: ({ form, state }) => {
        const email = (form.get('email') ?? '').trim();
        if (!looksLikeEmail(email)) return appError('Invalid e-mail address', 'Alamat e-mail tidak valid');
        const list = cmsOf(state).subscribers;
        if (!list.includes(email.toLowerCase())) list.push(email.toLowerCase());
        setNewsletterFlag(state, email, true);
        return ok;
      },
    },
    {
      path: 'v1/cms/NewsLetter/unsubscribe',
      seed: (form) => form.get('email') ?? '',
      required: ['email'],
      handle: ({ form, state }) => {
        const area = cmsOf(state);
        const email = (form.get('email') ?? '').trim().toLowerCase();
        area.subscribers = area.subscribers.filter((s) => s !== email);
        setNewsletterFlag(state, email, false);
        return ok;
      },
    },
    {
      path: 'v1/cms/webcontent',
      seed: (form) => form.get('contentName') ?? '',
      required: ['contentName'],
      handle: ({ form }) => {
        const content = webContents[form.get('contentName') ?? ''];
        return content ? { ...ok, content } : appError('Content not found', 'Konten tidak ditemukan');
      },
    },
    {
      path: 'v1/cms/widget',
      seed: () => '',
      required: ['type', 'uid'],
      handle: ({ form, origin }) => {
        const type = form.get('type') ?? '';
        const uid = form.get('uid') ?? '';
        return widgets
          .filter((w) => w.type === type && (!uid || w.uid === uid))
          .map((w) => ({ ...w, imageURL: absolute(origin, w.imageURL) }));
      },
    },
  ],
};
