import { z } from 'zod';
import { jsonInt, jsonText } from '../jsonKinds';
import { Links } from './Links';

// A WordPress media item, as embedded in posts under "wp:featuredmedia".
// Every key may be absent; a present value of the wrong kind fails the item.

export const object = z.record(z.string(), z.unknown());
/** An object-valued key read into its record when present, absent otherwise. */
export const nested = <T>(read: (json: unknown) => T) =>
  object
    .nullish()
    .transform((v) => (v ? read(v) : null));

export interface RawRendered {
  raw: string | null;
  rendered: string | null;
}
const rawRendered = z.object({ raw: jsonText, rendered: jsonText }).passthrough();
/** `Caption` and `Description` (raw, then rendered); `Title` and `Guid` share the reading. */
export const readRawRendered = (json: unknown): RawRendered => {
  const o = rawRendered.parse(json);
  return { raw: o.raw, rendered: o.rendered };
};
const renderedFirst = (v: RawRendered) => ({ rendered: v.rendered, raw: v.raw });
const rawFirst = (v: RawRendered) => ({ raw: v.raw, rendered: v.rendered });

export interface SizeEntry {
  file: string | null;
  width: number | null;
  height: number | null;
  mimeType: string | null;
  sourceUrl: string | null;
}
const sizeSchema = z.object({ file: jsonText, width: jsonInt, height: jsonInt, mime_type: jsonText, source_url: jsonText }).passthrough();
const readSize = (json: unknown): SizeEntry => {
  const o = sizeSchema.parse(json);
  return { file: o.file, width: o.width, height: o.height, mimeType: o.mime_type, sourceUrl: o.source_url };
};
const sizeJson = (s: SizeEntry | null) => (s ? { file: s.file, width: s.width, height: s.height, mime_type: s.mimeType, source_url: s.sourceUrl } : null);

/** The six renditions: [field, key]. */
const sizeKeys = [
  ['thumbnail', 'thumbnail'],
  ['medium', 'medium'],
  ['mediumLarge', 'medium_large'],
  ['large', 'large'],
  ['postThumbnail', 'post-thumbnail'],
  ['full', 'full'],
] as const;
export type Sizes = Record<(typeof sizeKeys)[number][0], SizeEntry | null>;
const readSizes = (json: unknown): Sizes => {
  const o = z.object(Object.fromEntries(sizeKeys.map(([, key]) => [key, nested(readSize)]))).passthrough().parse(json) as Record<string, SizeEntry | null>;
  return Object.fromEntries(sizeKeys.map(([field, key]) => [field, o[key]])) as Sizes;
};

const metaKeys = [
  ['aperture', 'aperture'],
  ['credit', 'credit'],
  ['camera', 'camera'],
  ['caption', 'caption'],
  ['createdTimestamp', 'created_timestamp'],
  ['copyright', 'copyright'],
  ['focalLength', 'focal_length'],
  ['iso', 'iso'],
  ['shutterSpeed', 'shutter_speed'],
  ['title', 'title'],
] as const;
export type ImageMeta = Record<(typeof metaKeys)[number][0], string | null> & { orientation: string };
const readImageMeta = (json: unknown): ImageMeta => {
  const o = z.object(Object.fromEntries(metaKeys.map(([, key]) => [key, jsonText]))).passthrough().parse(json) as Record<string, unknown>;
  const meta = Object.fromEntries(metaKeys.map(([field, key]) => [field, o[key]])) as ImageMeta;
  // Whatever kind it has, kept as its text ("null" when absent).
  const orientation = o.orientation;
  meta.orientation = orientation === undefined || orientation === null ? 'null' : typeof orientation === 'object' ? JSON.stringify(orientation) : String(orientation);
  return meta;
};

export interface MediaDetails {
  width: number | null;
  height: number | null;
  file: string | null;
  sizes: Sizes | null;
  imageMeta: ImageMeta | null;
}
const detailsSchema = z.object({ width: jsonInt, height: jsonInt, file: jsonText, sizes: nested(readSizes), image_meta: nested(readImageMeta) }).passthrough();

/** The keys every WordPress object starts with, posts and media alike. */
export const wordpressObjectKeys = {
  id: jsonInt,
  date: jsonText,
  date_gmt: jsonText,
  guid: nested(readRawRendered),
  modified: jsonText,
  modified_gmt: jsonText,
};

const mediaSchema = z
  .object({
    ...wordpressObjectKeys,
    slug: jsonText,
    status: jsonText,
    type: jsonText,
    link: jsonText,
    title: nested(readRawRendered),
    author: jsonInt,
    comment_status: jsonText,
    ping_status: jsonText,
    template: jsonText,
    permalink_template: jsonText,
    generated_slug: jsonText,
    description: nested(readRawRendered),
    caption: nested(readRawRendered),
    alt_text: jsonText,
    media_type: jsonText,
    mime_type: jsonText,
    media_details: nested((json) => detailsSchema.parse(json)),
    post: jsonInt,
    source_url: jsonText,
    _links: nested(Links.fromJson),
  })
  .passthrough();

type MediaJson = z.output<typeof mediaSchema>;

/** An uploaded image; the screens show its full-size file, `sourceUrl`. */
export class Media {
  private constructor(private readonly o: MediaJson) {}

  get id(): number | null {
    return this.o.id;
  }
  get sourceUrl(): string | null {
    return this.o.source_url;
  }
  get altText(): string | null {
    return this.o.alt_text;
  }
  get post(): number | null {
    return this.o.post;
  }
  get status(): string | null {
    return this.o.status;
  }
  get mediaDetails(): MediaDetails | null {
    const d = this.o.media_details;
    return d ? { width: d.width, height: d.height, file: d.file, sizes: d.sizes, imageMeta: d.image_meta } : null;
  }
  get links(): Links | null {
    return this.o._links;
  }

  static fromJson(json: unknown): Media {
    return new Media(mediaSchema.parse(json));
  }

  /** The 26 keys, from "id" to "_links", nulls included. */
  toJson(): Record<string, unknown> {
    const o = this.o;
    const d = this.mediaDetails;
    return {
      id: o.id,
      date: o.date,
      date_gmt: o.date_gmt,
      guid: o.guid ? renderedFirst(o.guid) : null,
      modified: o.modified,
      modified_gmt: o.modified_gmt,
      slug: o.slug,
      status: o.status,
      type: o.type,
      link: o.link,
      title: o.title ? rawFirst(o.title) : null,
      author: o.author,
      comment_status: o.comment_status,
      ping_status: o.ping_status,
      template: o.template,
      permalink_template: o.permalink_template,
      generated_slug: o.generated_slug,
      description: o.description ? rawFirst(o.description) : null,
      caption: o.caption ? rawFirst(o.caption) : null,
      alt_text: o.alt_text,
      media_type: o.media_type,
      mime_type: o.mime_type,
      media_details: d
        ? {
            width: d.width,
            height: d.height,
            file: d.file,
            sizes: d.sizes ? Object.fromEntries(sizeKeys.map(([field, key]) => [key, sizeJson(d.sizes![field])])) : null,
            image_meta: d.imageMeta ? { ...Object.fromEntries(metaKeys.map(([field, key]) => [key, d.imageMeta![field]])), orientation: d.imageMeta.orientation } : null,
          }
        : null,
      post: o.post,
      source_url: o.source_url,
      _links: o._links ? o._links.toJson() : null,
    };
  }
}
