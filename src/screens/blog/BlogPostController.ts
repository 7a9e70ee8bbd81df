/*
 * Opens one article from the navigation arguments and keeps what the article page draws. The
 * arguments yield an id, and without one nothing is requested. With an id, the read is reported in
 * the background, then the article is either taken from the arguments or fetched, and the related
 * posts are requested afterwards because their query is built from the article. Sharing needs both
 * the id and the article, and falls back to a long link when no short one can be had.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Post } from '@/data/model/wordpress/Post';
import type { BlogProvider } from '@/data/providers/BlogProvider';
import { Routes } from '@/navigation/routeNames';
import { share, type SharePort } from '@/platform/share';
import { DynamicLinksService } from '@/services/deepLinks/DynamicLinksService';
import { buildActionLink, linkSegments } from '@/services/deepLinks/actionLinks';
import { t } from '@/translations/i18n';
import { buildSettings } from '@/utils/buildSettings';
import { AmplitudeEventMethods, CommonMethods, debugPrint } from '@/utils/commonMethods';
import { SnackBarMethods } from '@/utils/snackBar';

/** A whole number, or a text of decimal digits (links and push messages send texts). */
export function readPostId(data: unknown): number | null {
  // Fractions, NaN and numbers beyond the safe integer range are refused.
  if (typeof data === 'number') return Number.isSafeInteger(data) ? data : null;
  // " 42 " gives 42 and "+7" gives 7, while "4.5", "12a" and a blank text fall through to null.
  if (typeof data === 'string' && /^[+-]?\d+$/.test(data.trim())) {
    const n = Number(data.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The share link: the short link when it can be made, else the long one it stands for. */
async function blogShareLink(postId: number): Promise<string> {
  // The await on the return inside this block matters: without it a rejected short link would
  // leave the function instead of reaching the catch and the long link.
  try {
    const links = container.tryFind(DynamicLinksService);
    if (links) return await links.createBlogUrl(postId);
  } catch (error) {
    debugPrint('Short link failed, sharing the long one', error);
  }
  return buildActionLink(buildSettings.webBaseUrl, linkSegments.blog, String(postId), CommonMethods.getOldRouteNames(Routes.BLOG_POST));
}

export function shareText(title: string, link: string): string {
  return `Baca ${title} melalui link ini ${link}`;
}

/** One article: a read registered on every opening, its detail unless handed over, related posts. */
export class BlogPostController extends Controller {
  navArgs: NavArgsModel = new NavArgsModel();
  postId: number | null = null;
  post: Post | null = null;
  relatedPosts: Post[] = [];
  isLoadingDetail = false;

  constructor(
    readonly provider: BlogProvider,
    private readonly sharePort: SharePort = share,
  ) {
    super();
    // The article is tracked by reference, so observers react when it is replaced, not when one of
    // its fields is changed in place.
    makeObservable(this, { post: observableRef, relatedPosts: observableShallow, isLoadingDetail: observable });
  }

  static get find(): BlogPostController {
    return container.find(BlogPostController);
  }

  override onInit(): void {
    this.initialize();
  }

  initialize(args: unknown = Nav.arguments): void {
    this.navArgs = args instanceof NavArgsModel ? args : new NavArgsModel();
    this.postId = readPostId(this.navArgs.data);
    // Nothing is asked for without an id.
    if (this.postId === null) {
      debugPrint('No post id to open');
      return;
    }
    // Not awaited, so the article does not wait for the count.
    void this.sendPostCounter();
    // Only a real Post instance counts as handed over; a plain object with the same fields leads
    // to the detail request.
    if (this.navArgs.dynamicData instanceof Post) {
      runInAction(() => (this.post = this.navArgs.dynamicData as Post));
      void this.getRelatedPosts();
    } else {
      void this.getPostDetail();
    }
  }

  async sendPostCounter(): Promise<void> {
    debugPrint('post view count');
    if (this.postId === null) return debugPrint('No post id');
    const answer = await this.provider.postPostViewCount(this.postId);
    if (!answer) return debugPrint('The read was not registered');
    debugPrint(answer.status);
  }

  async getPostDetail(): Promise<void> {
    runInAction(() => (this.isLoadingDetail = true));
    if (this.postId === null) {
      debugPrint('No post id');
      runInAction(() => (this.isLoadingDetail = false));
      return;
    }
    const post = await this.provider.getPostDetail(this.postId);
    if (post) runInAction(() => (this.post = post));
    // Has to come after the article is stored, as it reads this.post. The loading flag stays up
    // until the related posts have been answered too.
    await this.getRelatedPosts();
    runInAction(() => (this.isLoadingDetail = false));
  }

  async getRelatedPosts(): Promise<void> {
    // Emptied first, so that an earlier article's related posts do not stand under this one while
    // the request runs.
    runInAction(() => (this.relatedPosts = []));
    const post = this.post;
    // Article 12 in categories 3 and 5 asks for five posts from those categories, leaving out 12
    // itself.
    const answer = await this.provider.getPosts({ page: 1, perPage: 5, categoryIds: post?.categories ?? null, excludePostId: post?.id ?? null });
    if (!this.isClosed) runInAction(() => (this.relatedPosts = answer));
  }

  /** Counts the share when the sheet opens, with the short link or, failing it, the long one. */
  async shareBlog(): Promise<void> {
    const post = this.post;
    if (this.postId === null || !post) return;
    const link = await blogShareLink(this.postId);
    // Logged before the outcome of the share is known, so a share that then fails is counted as
    // well.
    AmplitudeEventMethods.blogDetailShare(post.title?.rendered ?? '', post.categoryNames ?? '');
    try {
      // A browser without a share sheet copies the text instead; the user is told so.
      if ((await this.sharePort.share({ message: shareText(post.titleText, link) })) === 'copied') SnackBarMethods.success(t('copiedToClipboard'));
    } catch (error) {
      debugPrint('Share failed', error);
    }
  }
}
