/*
 * Walks through the blog from the home strip to its home, category, article and search pages, and
 * checks both what is shown and which requests were sent. Most tests sign in, wait for the strip's
 * first post and enter by its "view all" button; a recorder started before sign-in collects the
 * blog calls, so duplicates and wrong queries are caught. The failure tests intercept single
 * endpoints, usually with a flag that is flipped midway, and then use the page's own retry. Routes
 * that break the first load have to be in place before sign-in, because the home already fetches
 * posts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { currentRoute, signedInHome } from './signedInSession';

/** The blog requests the page sends, as paths with their queries. */
function blogRequests(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so a test can filter it at
  // any later point. Call this before signing in, or the strip's own requests are missed.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Cuts the leading "/blog/", so "/blog/wp-json/wp/v2/posts" with a query is kept as
    // "wp-json/wp/v2/posts" and that query. Methods other than GET are left out.
    if (url.pathname.startsWith('/blog/wp-json/') && r.method() === 'GET') seen.push(url.pathname.slice('/blog/'.length) + url.search);
  });
  return seen;
}

/**
 * Waiting for the first post means that page 1 has arrived before the blog opens. A test in which
 * that page fails cannot use this helper and clicks the button itself.
 */
async function openBlogFromHome(page: Page) {
  await expect(page.getByTestId('home-post').first()).toHaveAccessibleName('Cara Daftar Kuliah Lewat Jalur Rapor');
  await page.getByTestId('home-posts-view-all').click();
  await currentRoute(page).toBe('/BLOG');
}

test.describe('blog', () => {
  test('home strip → blog home: the strip\'s posts at once, then load more to the end', async ({ page, double }) => {
    const requests = blogRequests(page);
    await signedInHome(page, double);
    await openBlogFromHome(page);
    const blog = page.getByTestId('blog-page');
    await expect(blog.getByTestId('blog-large-item')).toHaveAccessibleName('Cara Daftar Kuliah Lewat Jalur Rapor');
    // An array in toHaveText fixes the number of items and their order as well; the patterns need
    // to match only a part of each text.
    await expect(blog.getByTestId('blog-compact-item')).toHaveText([/Tips & Trik Lolos Beasiswa “Penuh”/, /Jurusan Kuliah Paling Dicari 2027/]);
    const box = await blog.getByTestId('blog-large-image').boundingBox();
    expect(box?.height).toBe(200);
    await expect(blog.getByText('Cari Tips Tentang Apa?')).toBeVisible();
    // The remote choice keeps five of the seven categories, in the server's order.
    await expect(blog.getByTestId('blog-category-tile')).toHaveText(['Biaya Universitas', 'Daftar Kuliah', 'Event', 'Jurusan Kuliah', 'Tips Mahasiswa']);
    await expect(blog.getByTestId('blog-popular-post').first()).toHaveAccessibleName('Tips & Trik Lolos Beasiswa “Penuh”');
    await expect(blog.getByText('Artikel Lainnya')).toBeVisible();
    // One large item, two compact ones and these seven make up the ten posts of page 1.
    await expect(blog.getByTestId('blog-other-post')).toHaveCount(7);
    const summary = blog.getByTestId('blog-other-post').first().getByTestId('blog-summary');
    await expect(summary).toHaveText(/^Berapa Biaya Kuliah Kedokteran\? 💸\. Simak penjelasan lengkapnya di artikel ini\.\s+Langkah pertama\s+Baca juga daftar kampus dan panduan lengkap\./);
    // The block-editor body opens with a line break: the summary still starts with the text, on its first line.
    expect(await summary.evaluate((el) => el.textContent ?? '')).toMatch(/^Berapa Biaya/);
    // Page 1 came with the strip: the blog home asked for none again.
    expect(requests.filter((r) => r.startsWith('wp-json/wp/v2/posts?page=1&'))).toEqual(['wp-json/wp/v2/posts?page=1&per_page=10&_embed=true&search&exclude']);
    // These are compared as whole strings, so the order of the parameters counts, and so do bare
    // keys such as "search" and "exclude", which are sent without an equals sign.
    expect(requests).toContain('wp-json/wp/v2/categories?page=1&per_page=10');
    expect(requests).toContain('wp-json/wordpress-popular-posts/v1/popular-posts?page=1&per_page=10&_embed=true&search&exclude');
    // Saves a picture with the test's results; nothing is compared with it.
    await page.screenshot({ path: test.info().outputPath('m-blog-home.png') });

    await blog.getByTestId('blog-load-more').click();
    // Page 2 adds ten posts, 7 + 10 = 17, and page 3 only four, 21. With the three at the top that
    // is 24 posts. The button stays after the short third page, so here the end is found only by
    // asking once more.
    await expect(blog.getByTestId('blog-other-post')).toHaveCount(17);
    await blog.getByTestId('blog-load-more').click();
    await expect(blog.getByTestId('blog-other-post')).toHaveCount(21);
    // The fourth page is past the last: the list ends without an error.
    await blog.getByTestId('blog-load-more').click();
    await expect(blog.getByTestId('blog-load-more')).toHaveCount(0);
    await expect(page.getByText('The page number requested')).toHaveCount(0);
    // Pages 1 to 4, each asked for once, including the one past the end.
    expect(requests.filter((r) => r.startsWith('wp-json/wp/v2/posts?page='))).toHaveLength(4);
  });

  test('category → article → related → search within the category', async ({ page, double }) => {
    const requests = blogRequests(page);
    await signedInHome(page, double);
    await openBlogFromHome(page);
    await page.getByTestId('blog-category-tile').filter({ hasText: 'Tips Mahasiswa' }).click();
    await currentRoute(page).toBe('/BLOG_CATEGORY');
    const category = page.getByTestId('blog-category-page');
    await expect(category.getByText('Tips Mahasiswa').first()).toBeVisible();
    await expect(category.getByTestId('blog-category-top-post')).toHaveCount(3);
    // Three top posts and seven rows are the first ten of this category. The second page brings
    // just one more, hence 8 below.
    await expect(category.getByTestId('blog-category-post')).toHaveCount(7);
    // The chips leave out the category being shown. After the switch to Event, that one is gone
    // from the row and Tips Mahasiswa is in it.
    await expect(category.getByTestId('blog-topic-chip')).toHaveText(['Biaya Universitas', 'Daftar Kuliah', 'Event', 'Jurusan Kuliah']);
    await category.getByTestId('blog-load-more').click();
    await expect(category.getByTestId('blog-category-post')).toHaveCount(8);
    await category.getByTestId('blog-load-more').click();
    await expect(category.getByTestId('blog-load-more')).toHaveCount(0);
    // Two pages with posts and one past the end, as on the blog home.
    expect(requests.filter((r) => r.includes('categories=4'))).toHaveLength(3);
    await page.screenshot({ path: test.info().outputPath('m-blog-category.png') });

    // A chip shows the other category in place of this one.
    await category.getByTestId('blog-topic-chip').filter({ hasText: 'Event' }).click();
    // The same test id again: locators are looked up at each use, so this finds whichever category
    // page is now open, and the new name only helps the reader.
    const event = page.getByTestId('blog-category-page');
    await expect(event.getByTestId('blog-category-top-post')).toHaveText([/Expo Kampus Jakarta 2027 🎉/, /Seminar Karier Mahasiswa/]);
    await expect(event.getByTestId('blog-topic-chip')).toHaveText(['Biaya Universitas', 'Daftar Kuliah', 'Jurusan Kuliah', 'Tips Mahasiswa']);

    await event.getByTestId('blog-category-top-post').first().click();
    await currentRoute(page).toBe('/BLOG_POST');
    const article = page.getByTestId('blog-post-page');
    await expect(article.getByTestId('blog-post-title')).toHaveText('Expo Kampus Jakarta 2027 🎉');
    await expect(article.getByTestId('blog-post-body')).toContainText('Langkah pertama');
    await expect(article.getByTestId('blog-post-image')).toBeVisible();
    // Handed over by the card: no detail request, but a read is registered.
    await expect.poll(() => requests.filter((r) => r === 'wp-json/wp/v2/posts/106?_embed=true').length).toBe(1);
    await expect(article.getByTestId('blog-related-post')).toHaveText([/Seminar Karier Mahasiswa/]);
    // Related posts come from the article's category, 7, with the article itself, 106, excluded,
    // so it cannot recommend itself.
    expect(requests).toContain('wp-json/wp/v2/posts?page=1&per_page=5&_embed=true&search&categories=7&exclude=106');
    // The title joins the app bar only once the page has scrolled past 56.
    const bar = article.getByTestId('blog-post-app-bar');
    await expect(bar).not.toContainText('Expo Kampus');
    const scroll = page.getByTestId('blog-post-scroll');
    // 56 is the last position without the title and 57 the first with it, so the pair pins the
    // comparison as strictly greater.
    await scroll.evaluate((el) => (el.scrollTop = 56));
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(56);
    // The visible scroll-to-top button shows that the page has reacted to the scroll. Without this
    // wait, the missing title below could merely mean that nothing had been handled yet.
    await expect(page.getByTestId('blog-scroll-top')).toHaveCSS('opacity', '1');
    await expect(bar).not.toContainText('Expo Kampus');
    await scroll.evaluate((el) => (el.scrollTop = 57));
    await expect(bar).toContainText('Expo Kampus Jakarta 2027 🎉');
    await page.getByTestId('blog-scroll-top').click();
    // The title leaves the bar again on the way up, so it follows the position and is not switched
    // on for good.
    await expect(bar).not.toContainText('Expo Kampus');
    await page.screenshot({ path: test.info().outputPath('m-blog-article.png') });

    // A body link leaves the app for the browser.
    await page.context().route('https://example.org/**', (r) => r.fulfill({ body: 'Panduan' }));
    // Listening starts before the click so that the new window cannot be missed. Its address is
    // answered by the context route above, which also covers pages opened later.
    const popup = page.waitForEvent('popup');
    await article.getByText('panduan lengkap').click();
    expect((await popup).url()).toBe('https://example.org/panduan');

    await article.getByTestId('blog-related-post').first().click();
    await expect(page.getByTestId('blog-post-title')).toHaveText('Seminar Karier Mahasiswa');
    // The related article took the first one's place: back leads to the category.
    await page.getByTestId('blog-post-app-bar-back').click();
    await currentRoute(page).toBe('/BLOG_CATEGORY');

    await page.getByTestId('blog-category-search').click();
    await currentRoute(page).toBe('/BLOG_SEARCH');
    await page.getByTestId('blog-search-input').fill('seminar');
    await expect(page.getByTestId('blog-search-result')).toHaveText([/Seminar Karier Mahasiswa/]);
    // The search keeps the category it was opened from. That is 7, Event, and not the first
    // category of this test, because the chip replaced that one.
    expect(requests).toContain('wp-json/wp/v2/posts?page=1&per_page=10&_embed=true&search=seminar&categories=7&exclude');
  });

  test('search: results as one types, no result, and sharing an article', async ({ page, double, context }) => {
    // The test reads the clipboard from inside the page further down, which the browser refuses
    // without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const requests = blogRequests(page);
    await signedInHome(page, double);
    await openBlogFromHome(page);
    await page.getByTestId('blog-search').click();
    await currentRoute(page).toBe('/BLOG_SEARCH');
    // Twelve keystrokes 20 ms apart, so the burst is over in about a quarter of a second. Using
    // fill would set the text in one go and prove nothing about the waiting.
    await page.getByTestId('blog-search-input').pressSequentially('biaya kuliah', { delay: 20 });
    await expect(page.getByTestId('blog-search-result')).toHaveText([/Berapa Biaya Kuliah Kedokteran\? 💸/, /Biaya Kuliah Teknik di Kampus Negeri/]);
    // One request for the whole burst of typing.
    expect(requests.filter((r) => r.includes('search=biaya'))).toEqual(['wp-json/wp/v2/posts?page=1&per_page=10&_embed=true&search=biaya+kuliah&exclude']);
    // Two results fill less than one page, and here no button for more is offered.
    await expect(page.getByTestId('blog-search-page').getByTestId('blog-load-more')).toHaveCount(0);
    await page.getByTestId('blog-search-input').fill('tidakada');
    await expect(page.getByTestId('blog-search-empty')).toContainText('Oops, Hasil Tidak Ditemukan');
    await page.screenshot({ path: test.info().outputPath('m-blog-search-empty.png') });
    // Typing a new term after the empty result also shows that the page recovers from it.
    await page.getByTestId('blog-search-input').fill('biaya');
    await page.getByTestId('blog-search-result').first().click();
    await currentRoute(page).toBe('/BLOG_POST');
    await page.getByTestId('blog-share').click();
    // Copying finishes some time after the click, so the clipboard is polled. The link carries the
    // post's id and the route name as its action.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('Baca Berapa Biaya Kuliah Kedokteran? 💸 melalui link ini https://tarvio.id/blog?actionid=109&actiontype=BLOG_POST');
    await expect(page.getByTestId('blog-post-tags')).toHaveText('Kedokteran');
  });

  test('a failed first page at start: the strip shows the failure, and a later visit shows its posts', async ({ page, double }) => {
    // The route handler reads this flag at each request, so setting it to false later mends the
    // connection without touching the route. fallback then passes the request on to other handlers
    // or the network.
    let failing = true;
    await page.route('**/blog/wp-json/wp/v2/posts?page=1&per_page=10&**', (r) => (failing ? r.abort('internetdisconnected') : r.fallback()));
    await signedInHome(page, double);
    const strip = page.getByTestId('home-posts');
    await expect(strip.getByTestId('home-posts-failed')).toContainText('Gagal mengambil data');
    await expect(strip.getByTestId('home-posts-view-all')).toBeVisible();
    // The failure stands in place of the posts, while "view all" stays usable.
    await expect(strip.getByTestId('home-post')).toHaveCount(0);
    failing = false;
    // Away to another tab and back to the feed.
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('home-tab-home').click();
    // Coming back to the feed is enough to load the posts again; the strip is not given a retry
    // button to press here.
    await expect(strip.getByTestId('home-post').first()).toHaveAccessibleName('Cara Daftar Kuliah Lewat Jalur Rapor');
    await expect(strip.getByTestId('home-posts-failed')).toHaveCount(0);
    await openBlogFromHome(page);
    // The later load filled the list as a normal start does: three posts on top, seven below and a
    // button for more.
    await expect(page.getByTestId('blog-other-post')).toHaveCount(7);
    await expect(page.getByTestId('blog-load-more')).toBeVisible();
  });

  test('a failed first page on the blog home: the failure with a retry, not an empty list', async ({ page, double }) => {
    let failing = true;
    await page.route('**/blog/wp-json/wp/v2/posts?page=1&per_page=10&**', (r) => (failing ? r.abort('internetdisconnected') : r.fallback()));
    await signedInHome(page, double);
    // Clicked directly, since openBlogFromHome would wait for a post that cannot arrive.
    await page.getByTestId('home-posts-view-all').click();
    await currentRoute(page).toBe('/BLOG');
    const blog = page.getByTestId('blog-page');
    await expect(blog.getByTestId('blog-load-failed')).toContainText('Gagal mengambil data');
    failing = false;
    // The flag has to be flipped before this click, or the retry would run into the same aborted
    // request.
    await blog.getByTestId('blog-load-failed-retry').click();
    await expect(blog.getByTestId('blog-large-item')).toHaveAccessibleName('Cara Daftar Kuliah Lewat Jalur Rapor');
    await expect(blog.getByTestId('blog-load-failed')).toHaveCount(0);
  });

  test('failed categories and popular posts show the failure with a retry, not a page without them', async ({ page, double }) => {
    let failing = true;
    // Both endpoints share one flag, while the posts are left alone. The strip therefore loads as
    // usual and only these two sections fail.
    for (const path of ['**/blog/wp-json/wp/v2/categories?**', '**/blog/wp-json/wordpress-popular-posts/**']) {
      await page.route(path, (r) => (failing ? r.abort('internetdisconnected') : r.fallback()));
    }
    await signedInHome(page, double);
    await openBlogFromHome(page);
    const blog = page.getByTestId('blog-page');
    await expect(blog.getByTestId('blog-categories-failed')).toContainText('Gagal mengambil data');
    await expect(blog.getByTestId('blog-popular-failed')).toContainText('Gagal mengambil data');
    await page.screenshot({ path: test.info().outputPath('m-blog-sections-failed.png') });
    failing = false;
    // Each section has a retry of its own; the two are pressed and checked one after the other.
    await blog.getByTestId('blog-categories-failed-retry').click();
    await expect(blog.getByTestId('blog-category-tile')).toHaveText(['Biaya Universitas', 'Daftar Kuliah', 'Event', 'Jurusan Kuliah', 'Tips Mahasiswa']);
    await blog.getByTestId('blog-popular-failed-retry').click();
    await expect(blog.getByTestId('blog-popular-post').first()).toHaveAccessibleName('Tips & Trik Lolos Beasiswa “Penuh”');
  });

  test('a failed search shows the failure and a retry, not "no results"', async ({ page, double }) => {
    let failing = true;
    // The failure here is a 200 reply whose JSON is an object and not a list. It covers an answer
    // of the wrong shape, where the other tests cut the connection.
    await page.route('**/blog/wp-json/wp/v2/posts?*search=beasiswa*', (r) => (failing ? r.fulfill({ status: 200, json: { code: 'not_a_list' } }) : r.fallback()));
    await signedInHome(page, double);
    await openBlogFromHome(page);
    await page.getByTestId('blog-search').click();
    await page.getByTestId('blog-search-input').fill('beasiswa');
    const search = page.getByTestId('blog-search-page');
    await expect(search.getByTestId('blog-load-failed')).toContainText('Gagal mengambil data');
    // An empty result and a failed one must stay distinct: showing "not found" here would tell the
    // user something that was never looked up.
    await expect(search.getByTestId('blog-search-empty')).toHaveCount(0);
    failing = false;
    await search.getByTestId('blog-load-failed-retry').click();
    await expect(search.getByTestId('blog-search-result').first()).toContainText('Tips & Trik Lolos Beasiswa');
    await expect(search.getByTestId('blog-load-failed')).toHaveCount(0);
  });

  test('an article whose image fails shows no empty box in its place', async ({ page, double }) => {
    // Only this one image is cut off, and the article's text still loads, so any gap on the page
    // comes from the picture.
    await page.route('**/media/blog/post-112.png', (r) => r.abort('internetdisconnected'));
    await signedInHome(page, double);
    await openBlogFromHome(page);
    await page.getByTestId('blog-large-item').click();
    await currentRoute(page).toBe('/BLOG_POST');
    const article = page.getByTestId('blog-post-page');
    await expect(article.getByTestId('blog-post-body')).toContainText('Langkah pertama');
    await expect(article.getByTestId('blog-post-image')).toHaveCount(0);
    // Measured after the body is visible and the image is gone; boundingBox reads the layout once
    // and does not wait for it to settle.
    const title = await article.getByTestId('blog-post-title').boundingBox();
    const body = await article.getByTestId('blog-post-body').boundingBox();
    // Title, the date line and the body: nothing near the image's 220 between them.
    expect(body!.y - (title!.y + title!.height)).toBeLessThan(100);
  });

  test('a failed further page: the error, the rows kept and a retry at the end', async ({ page, double }) => {
    await signedInHome(page, double);
    // Only page 2 is blocked, so the strip and the first ten posts are unaffected.
    await page.route('**/blog/wp-json/wp/v2/posts?page=2**', (r) => r.abort('internetdisconnected'));
    await openBlogFromHome(page);
    await page.getByTestId('blog-load-more').click();
    await expect(page.getByText('Slow internet connection')).toBeVisible();
    // The retry takes the place of the button for more, so just one of the two is offered at the
    // end of the list.
    await expect(page.getByTestId('blog-load-more')).toHaveCount(0);
    await expect(page.getByTestId('blog-load-failed')).toBeVisible();
    await expect(page.getByTestId('blog-other-post')).toHaveCount(7);
    // The pattern has to be the same string as in the route call, since that is how the handler is
    // found and removed.
    await page.unroute('**/blog/wp-json/wp/v2/posts?page=2**');
    await page.getByTestId('blog-load-failed-retry').click();
    // 7 + 10 = 17 shows that the retry asked for page 2 again. The failed attempt neither skipped
    // a page nor doubled the rows already there.
    await expect(page.getByTestId('blog-other-post')).toHaveCount(17);
    await expect(page.getByTestId('blog-load-more')).toBeVisible();
  });
});
