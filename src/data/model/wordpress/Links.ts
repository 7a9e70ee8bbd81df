import { z } from 'zod';

// The "_links" object WordPress gives every record: for each relation a list
// of small link records. Read and written back only; nothing follows them.

type LinkKind = 'text' | 'flag' | 'int';
const kinds = { text: z.string(), flag: z.boolean(), int: z.number().int() } as const;

/** Link fields in declaration order: [field, key, kind]. */
type LinkFields = readonly (readonly [string, string, LinkKind])[];

const href = ['href', 'href', 'text'] as const;
const embeddable = ['embeddable', 'embeddable', 'flag'] as const;

/** One link record: only the keys it read, written back in field order. */
export class LinkRecord {
  constructor(
    readonly className: string,
    private readonly fields: LinkFields,
    readonly values: Readonly<Record<string, string | boolean | number | null>>,
  ) {}

  get href(): string | null {
    return (this.values.href as string | null | undefined) ?? null;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [field, key] of this.fields) if (this.values[field] !== null && this.values[field] !== undefined) out[key] = this.values[field];
    return out;
  }
}

function linkClass(className: string, fields: LinkFields) {
  const schema = z
    .object(Object.fromEntries(fields.map(([, key, kind]) => [key, kinds[kind].nullish()])))
    .passthrough();
  return {
    className,
    fromJson(json: unknown): LinkRecord {
      const o = schema.parse(json) as Record<string, string | boolean | number | null | undefined>;
      return new LinkRecord(className, fields, Object.fromEntries(fields.map(([field, key]) => [field, o[key] ?? null])));
    },
  };
}

/** The 25 relations in their fixed order: [relation key, field, link class]. */
export const linkRelations = [
  ['self', 'self', linkClass('Self', [href])],
  ['collection', 'collection', linkClass('Collection', [href])],
  ['about', 'about', linkClass('About', [href])],
  ['author', 'author', linkClass('AuthorLinks', [embeddable, href])],
  ['replies', 'replies', linkClass('Replies', [embeddable, href])],
  ['archives', 'archives', linkClass('Archives', [href])],
  ['version-history', 'versionHistory', linkClass('VersionHistory', [['count', 'count', 'int'], href])],
  ['wp:post_type', 'wpPostType', linkClass('WpPostType', [href])],
  ['predecessor-version', 'predecessorVersion', linkClass('PredecessorVersion', [['id', 'id', 'int'], href])],
  ['wp:featuredmedia', 'wpFeaturedmedia', linkClass('WpFeaturedmedia', [embeddable, href])],
  ['wp:attachment', 'wpAttachment', linkClass('WpAttachment', [href])],
  ['wp:term', 'wpTerm', linkClass('WpTerm', [['taxonomy', 'taxonomy', 'text'], embeddable, href])],
  ['wp:action-publish', 'wpActionPublish', linkClass('WpActionPublish', [href])],
  ['wp:action-unfiltered-html', 'wpActionUnfilteredHtml', linkClass('WpActionUnfilteredHtml', [href])],
  ['wp:action-sticky', 'wpActionSticky', linkClass('WpActionSticky', [href])],
  ['wp:action-assign-author', 'wpActionAssignAuthor', linkClass('WpActionAssignAuthor', [href])],
  ['wp:action-create-categories', 'wpActionCreateCategories', linkClass('WpActionCreateCategories', [href])],
  ['wp:action-assign-categories', 'wpActionAssignCategories', linkClass('WpActionAssignCategories', [href])],
  ['wp:action-create-tags', 'wpActionCreateTags', linkClass('WpActionCreateTags', [href])],
  ['wp:action-assign-tags', 'wpActionAssignTags', linkClass('WpActionAssignTags', [href])],
  ['wp:items', 'wpItems', linkClass('WpItems', [href])],
  ['up', 'up', linkClass('Up', [embeddable, ['postType', 'post_type', 'text'], href])],
  ['in-reply-to', 'inReplyTo', linkClass('InReplyTo', [embeddable, href])],
  ['children', 'children', linkClass('Children', [href])],
  ['curies', 'curies', linkClass('Curies', [['name', 'name', 'text'], href, ['templated', 'templated', 'flag']])],
] as const;

type RelationField = (typeof linkRelations)[number][1];

const relationsSchema = z.record(z.string(), z.unknown());

/** One list per relation, absent when the answer has no such key; other keys are ignored. */
export class Links {
  private constructor(readonly lists: Readonly<Partial<Record<RelationField, LinkRecord[]>>>) {}

  relation(field: RelationField): LinkRecord[] | null {
    return this.lists[field] ?? null;
  }

  static fromJson(json: unknown): Links {
    const o = relationsSchema.parse(json);
    const lists: Partial<Record<RelationField, LinkRecord[]>> = {};
    for (const [key, field, cls] of linkRelations) {
      const value = o[key];
      if (value === undefined || value === null) continue;
      lists[field] = z.array(z.unknown()).parse(value).map((e) => cls.fromJson(z.record(z.string(), z.unknown()).parse(e)));
    }
    return new Links(lists);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(linkRelations.map(([key, field]) => [key, this.lists[field]?.map((l) => l.toJson()) ?? null]));
  }
}
