import { z } from 'zod';
import { jsonFlag, jsonInt, jsonText } from '../jsonKinds';
import { Links } from './Links';
import { Media, nested, object, readRawRendered, wordpressObjectKeys, type RawRendered } from './Media';

// WordPress REST records of the blog's posts. Absent keys are tolerated, a
// present value of the wrong kind fails the whole record (and its list).

// The four enums of a post's states, in declaration order.
export const PostPageStatusValues = ['publish', 'future', 'draft', 'pending', 'private'] as const;
export const PostCommentStatusValues = ['open', 'closed'] as const;
export const PostPingStatusValues = ['open', 'closed'] as const;
export const PostFormatValues = ['standard', 'aside', 'chat', 'gallery', 'link', 'image', 'quote', 'status', 'video', 'audio'] as const;
export type PostPageStatus = (typeof PostPageStatusValues)[number];
export type PostCommentStatus = (typeof PostCommentStatusValues)[number];
export type PostPingStatus = (typeof PostPingStatusValues)[number];
export type PostFormat = (typeof PostFormatValues)[number];

/** "PostFormat.image" gives "image". */
export function enumStringToName(text: string): string {
  return text.slice(text.indexOf('.') + 1);
}

/** The elements' text forms joined with ","; "" for none. */
export function listToUrlString(list: readonly unknown[]): string {
  return list.map(String).join(',');
}

/** A name that is none of the values leaves the field absent. */
const byName = <T extends string>(values: readonly T[], text: string | null): T | null => values.find((v) => v === text) ?? null;

export type Title = RawRendered;
export type Guid = RawRendered;
export interface Excerpt extends RawRendered {
  protected: boolean | null;
}
export interface Content extends Excerpt {
  blockVersion: number | null;
}
const readContent = (json: unknown): Content => {
  const o = z.object({ raw: jsonText, rendered: jsonText, protected: jsonFlag, block_version: jsonInt }).passthrough().parse(json);
  return { raw: o.raw, rendered: o.rendered, protected: o.protected, blockVersion: o.block_version };
};
const readExcerpt = (json: unknown): Excerpt => {
  const o = z.object({ raw: jsonText, rendered: jsonText, protected: jsonFlag }).passthrough().parse(json);
  return { raw: o.raw, rendered: o.rendered, protected: o.protected };
};

const categoryIcons: Record<string, string> = {
  'Biaya Universitas': 'assets/icons/base/blog_category_4.svg',
  'Daftar Kuliah': 'assets/icons/base/blog_category_1.svg',
  Event: 'assets/icons/base/blog_category_5.svg',
  'Jurusan Kuliah': 'assets/icons/base/blog_category_3.svg',
  'Tips Mahasiswa': 'assets/icons/base/blog_category_2.svg',
};

const tagSchema = z
  .object({
    id: jsonInt,
    count: jsonInt,
    description: jsonText,
    link: jsonText,
    name: jsonText,
    slug: jsonText,
    taxonomy: jsonText,
    _links: nested(Links.fromJson),
  })
  .passthrough();
// A category has a parent and, always, a text name.
const categorySchema = tagSchema.extend({ name: z.string(), parent: jsonInt });

interface TermFields<Name> {
  id: number | null;
  count: number | null;
  description: string | null;
  link: string | null;
  name: Name;
  slug: string | null;
  taxonomy: string | null;
  _links: Links | null;
}

/** What a tag and a category share; a category always has a name. */
abstract class Term<Name extends string | null> {
  readonly id: number | null;
  readonly count: number | null;
  readonly description: string | null;
  readonly link: string | null;
  readonly name: Name;
  readonly slug: string | null;
  readonly taxonomy: string | null;
  readonly links: Links | null;

  protected constructor(o: TermFields<Name>) {
    this.id = o.id;
    this.count = o.count;
    this.description = o.description;
    this.link = o.link;
    this.name = o.name;
    this.slug = o.slug;
    this.taxonomy = o.taxonomy;
    this.links = o._links;
  }

  /** The keys in field order; `between` goes just before "_links". */
  protected termJson(between: Record<string, unknown> = {}): Record<string, unknown> {
    return { id: this.id, count: this.count, description: this.description, link: this.link, name: this.name, slug: this.slug, taxonomy: this.taxonomy, ...between, _links: this.links?.toJson() ?? null };
  }
}

/** A blog tag. */
export class Tag extends Term<string | null> {
  static fromJson(json: unknown): Tag {
    return new Tag(tagSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    return this.termJson();
  }
}

/** A blog category; `image` is its icon, chosen by its exact name. */
export class Category extends Term<string> {
  readonly parent: number | null;
  readonly image: string | null;

  private constructor(o: z.output<typeof categorySchema>) {
    super(o);
    this.parent = o.parent;
    this.image = Category._getImage(o.name);
  }

  static _getImage(name: string): string | null {
    return Object.prototype.hasOwnProperty.call(categoryIcons, name) ? categoryIcons[name] : null;
  }

  /** A category without a text name fails. */
  static fromJson(json: unknown): Category {
    return new Category(categorySchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    return this.termJson({ parent: this.parent });
  }
}

const objects = z.array(object);
const ints = z.array(z.number().int()).nullish().transform((v) => v ?? null);

// The keys in reading order; the order only decides which fault is met first.
const postSchema = z
  .object({
    ...wordpressObjectKeys,
    password: jsonText,
    slug: jsonText,
    status: jsonText,
    type: jsonText,
    link: jsonText,
    title: nested(readRawRendered),
    content: nested(readContent),
    excerpt: nested(readExcerpt),
    author: jsonInt,
    featured_media: jsonInt,
    _embedded: z
      .object({
        'wp:featuredmedia': objects.nullish(),
        // The categories first, then the tags.
        'wp:term': z.array(objects.nullish()).min(2),
      })
      .passthrough(),
    comment_status: jsonText,
    ping_status: jsonText,
    sticky: jsonFlag,
    template: jsonText,
    format: jsonText,
    categories: ints,
    tags: ints,
    permalink_template: jsonText,
    generated_slug: jsonText,
    _links: nested(Links.fromJson),
  })
  .passthrough();

/** One blog post as the WordPress REST interface answers it, with its embedded terms and media. */
export class Post {
  id: number | null = null;
  date: string | null = null;
  dateGmt: string | null = null;
  password: string | null = null;
  slug: string | null = null;
  status: PostPageStatus | null = null;
  title: Title | null = null;
  content: Content | null = null;
  excerpt: Excerpt | null = null;
  author: number | null = null;
  featuredMedia: number | null = null;
  commentStatus: PostCommentStatus | null = null;
  pingStatus: PostPingStatus | null = null;
  sticky: boolean | null = null;
  template: string | null = null;
  format: PostFormat | null = null;
  categories: number[] | null = null;
  tags: number[] | null = null;
  embeddedCategories: Category[] | null = null;
  embeddedTags: Tag[] | null = null;
  embeddedMedia: Media[] | null = null;
  featuredImage: Media | null = null;

  static fromJson(json: unknown): Post {
    const o = postSchema.parse(json);
    const p = new Post();
    p.id = o.id;
    p.date = o.date;
    p.dateGmt = o.date_gmt;
    p.password = o.password;
    p.slug = o.slug;
    p.status = byName(PostPageStatusValues, o.status);
    p.title = o.title;
    p.content = o.content;
    p.excerpt = o.excerpt;
    p.author = o.author;
    p.featuredMedia = o.featured_media;
    const media = o._embedded['wp:featuredmedia'];
    if (media) {
      for (const m of media) if (m.id === p.featuredMedia) p.featuredImage = Media.fromJson(m);
      p.embeddedMedia = media.map((m) => Media.fromJson(m));
    }
    const [cats, tags] = o._embedded['wp:term'];
    if (cats) p.embeddedCategories = cats.filter((c) => c.taxonomy === 'category').map((c) => Category.fromJson(c));
    if (tags) p.embeddedTags = tags.filter((c) => c.taxonomy === 'post_tag').map((c) => Tag.fromJson(c));
    p.commentStatus = byName(PostCommentStatusValues, o.comment_status);
    p.pingStatus = byName(PostPingStatusValues, o.ping_status);
    p.sticky = o.sticky;
    p.template = o.template;
    p.format = byName(PostFormatValues, o.format);
    p.categories = o.categories;
    p.tags = o.tags;
    return p;
  }

  /** The 17 writable keys; the id, the embedded lists and the image are not written. */
  toJson(): Record<string, unknown> {
    const excerpt = this.excerpt ? { raw: this.excerpt.raw, rendered: this.excerpt.rendered, protected: this.excerpt.protected } : null;
    const content = this.content ? { raw: this.content.raw, rendered: this.content.rendered, protected: this.content.protected, block_version: this.content.blockVersion } : null;
    return {
      date: this.date,
      date_gmt: this.dateGmt,
      password: this.password,
      slug: this.slug,
      status: this.status,
      title: this.title ? { raw: this.title.raw, rendered: this.title.rendered } : null,
      content,
      excerpt,
      author: this.author,
      featured_media: this.featuredMedia,
      comment_status: this.commentStatus,
      ping_status: this.pingStatus,
      sticky: this.sticky,
      template: this.template,
      format: this.format,
      categories: listToUrlString(this.categories ?? []),
      tags: listToUrlString(this.tags ?? []),
    };
  }

  toString(): string {
    return `Post: { id: ${this.id}, title: ${this.title?.rendered ?? null}, author: {id: ${this.author}, name: null}}`;
  }

  /** The rendered title with its HTML entities of the common kind decoded. */
  get titleText(): string {
    return decodeEntities(this.title?.rendered ?? '');
  }

  /** The names of the embedded categories joined with ","; absent without that list. */
  get categoryNames(): string | null {
    return this.embeddedCategories?.map((c) => c.name).join(',') ?? null;
  }
}

const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', hellip: '…', ndash: '–', mdash: '—', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”' };

/** Decodes the entities WordPress writes into rendered titles. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, code: string) => {
    if (code[0] === '#') {
      const n = code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : parseInt(code.slice(1), 10);
      return Number.isFinite(n) && n > 0 && n < 0x110000 ? String.fromCodePoint(n) : whole;
    }
    return named[code.toLowerCase()] ?? whole;
  });
}
