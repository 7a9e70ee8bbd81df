import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { currentRoute, signedInHome } from './signedInSession';

// The blog road against a real WordPress (dev/wordpress/wordpress.sh start), not the double.
const wordpress = (process.env.TARVIO_WORDPRESS_URL ?? 'http://127.0.0.1:8088/').replace(/\/?$/, '/');

async function wordpressAnswers(): Promise<boolean> {
  try {
    const res = await fetch(`${wordpress}wp-json/wp/v2/categories`, { signal: AbortSignal.timeout(3000) });
    return res.ok;
  } catch {
    return false;
  }
}

/** The configuration server names the blog: here, the WordPress. */
async function blogOnWordpress(page: Page): Promise<string[]> {
  await page.route('**/api/v1/master/list', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, { text?: string } | unknown>;
    // A build whose own blog address is the WordPress (E2E_BLOG_URL) is told none and falls back on it.
    if (process.env.E2E_BLOG_URL) delete body.blogAPIURL;
    else if (body.blogAPIURL && typeof body.blogAPIURL === 'object') (body.blogAPIURL as { text: string }).text = wordpress;
    await route.fulfill({ response, json: body });
  });
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${wordpress}wp-json/`)) seen.push(r.url().slice(wordpress.length));
  });
  return seen;
}

test.describe('blog on WordPress', () => {
  test.beforeAll(async () => {
    test.skip(!(await wordpressAnswers()), `No WordPress answers on ${wordpress}: start it with dev/wordpress/wordpress.sh start (set TARVIO_WORDPRESS_URL for another address).`);
  });

  test('home → blog → category → article → related → search', async ({ page, double }) => {
    const requests = await blogOnWordpress(page);
    const snacks = page.getByText('Invalid parameter');
    await signedInHome(page, double);
    await expect(page.getByTestId('home-post').first()).toHaveAccessibleName('Cara Daftar Kuliah Lewat Jalur Rapor 🎓');
    await page.getByTestId('home-posts-view-all').click();
    await currentRoute(page).toBe('/BLOG');

    const blog = page.getByTestId('blog-page');
    await expect(blog.getByTestId('blog-large-item')).toHaveAccessibleName('Cara Daftar Kuliah Lewat Jalur Rapor 🎓');
    await expect(blog.getByTestId('blog-large-image')).toBeVisible();
    // Entities as WordPress renders them ("&amp;", "&lt;") read as the characters.
    await expect(blog.getByTestId('blog-compact-item').first()).toHaveAccessibleName('Tips & Trik Lolos Beasiswa “Penuh”');
    await expect(blog.getByTestId('blog-category-tile')).toHaveText(['Biaya Universitas', 'Daftar Kuliah', 'Event', 'Jurusan Kuliah', 'Tips Mahasiswa']);
    await expect(blog.getByTestId('blog-popular')).toContainText('Tips & Trik Lolos Beasiswa “Penuh”');
    await expect(blog.getByTestId('blog-other-post')).toHaveCount(7);
    await expect(blog.getByTestId('blog-other-post').filter({ hasText: 'Mengatur Uang Saku Mahasiswa <3' }).getByTestId('blog-summary')).toContainText('Mengatur Uang Saku Mahasiswa <3. Simak');
    expect(requests).toContain('wp-json/wp/v2/posts?page=1&per_page=10&_embed=true&search&exclude');
    await page.screenshot({ path: test.info().outputPath('m-wp-blog-home.png') });

    // Thirteen posts: page 2 holds three, page 3 is past the last and ends the list quietly.
    await blog.getByTestId('blog-load-more').click();
    await expect(blog.getByTestId('blog-other-post')).toHaveCount(10);
    await blog.getByTestId('blog-load-more').click();
    await expect(blog.getByTestId('blog-load-more')).toHaveCount(0);
    await expect(page.getByText('The page number requested')).toHaveCount(0);

    await blog.getByTestId('blog-category-tile').filter({ hasText: 'Tips Mahasiswa' }).click();
    await currentRoute(page).toBe('/BLOG_CATEGORY');
    const category = page.getByTestId('blog-category-page');
    await expect(category.getByTestId('blog-category-top-post')).toHaveText([/Tips & Trik Lolos Beasiswa/, /Persiapan Kuliah di Luar Negeri/, /Mengatur Uang Saku Mahasiswa <3/]);
    await expect(category.getByTestId('blog-category-post')).toHaveText([/Cara Membuat Esai Motivasi/, /Kuliah Sambil Kerja/]);
    await category.getByTestId('blog-load-more').click();
    await expect(category.getByTestId('blog-load-more')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('m-wp-blog-category.png') });

    await category.getByTestId('blog-category-top-post').filter({ hasText: 'Mengatur Uang Saku' }).click();
    await currentRoute(page).toBe('/BLOG_POST');
    const article = page.getByTestId('blog-post-page');
    await expect(article.getByTestId('blog-post-title')).toHaveText('Mengatur Uang Saku Mahasiswa <3');
    await expect(article.getByTestId('blog-post-body')).toContainText('Yang perlu diperhatikan');
    await expect(article.getByTestId('blog-post-image')).toBeVisible();
    await expect(article.getByTestId('blog-post-tags')).toHaveText('Uang saku');
    // Related posts come from both of its categories (Biaya Universitas and Tips Mahasiswa), newest first.
    await expect(article.getByTestId('blog-related-post')).toHaveText([/^Tips & Trik Lolos Beasiswa/, /^Berapa Biaya Kuliah Kedokteran/, /^Persiapan Kuliah di Luar Negeri/, /^Cara Membuat Esai Motivasi/, /^Biaya Hidup Mahasiswa di Yogyakarta/]);
    expect(requests).toContain('wp-json/wp/v2/posts?page=1&per_page=5&_embed=true&search&categories=5,3&exclude=12');
    await page.screenshot({ path: test.info().outputPath('m-wp-blog-article.png') });

    await article.getByTestId('blog-related-post').filter({ hasText: 'Tips & Trik' }).click();
    await expect(page.getByTestId('blog-post-title')).toHaveText('Tips & Trik Lolos Beasiswa “Penuh”');
    await page.getByTestId('blog-post-app-bar-back').click();
    await currentRoute(page).toBe('/BLOG_CATEGORY');

    await page.getByTestId('blog-category-search').click();
    await currentRoute(page).toBe('/BLOG_SEARCH');
    await page.getByTestId('blog-search-input').pressSequentially('beasiswa', { delay: 20 });
    await expect(page.getByTestId('blog-search-result')).toHaveText([/Tips & Trik Lolos Beasiswa/]);
    await page.getByTestId('blog-search-input').fill('tidak ada artikelnya');
    await expect(page.getByTestId('blog-search-empty')).toBeVisible();
    await expect(snacks).toHaveCount(0);
    expect(requests.some((r) => r.startsWith('wp-json/wp/v2/posts?page=1&per_page=10&_embed=true&search=tidak+ada+artikelnya&categories='))).toBe(true);
  });
});
