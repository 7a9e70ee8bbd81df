import { catalogue } from '../dev/api-double/fixtures/campuses';
import { studentOf } from '../dev/api-double/fixtures/student';
import { currentRoute as route, expect, failPath, hook, siti, storedSessionHome, test } from './fixtures';
import { guestStart, requestsTo } from './homeRoads';

test.describe('home', () => {
  test('signed in: every section is drawn from the double', async ({ page, double }) => {
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await storedSessionHome(page, double);
    const feed = page.getByTestId('home-feed');
    await expect(feed.getByTestId('home-apply-univ')).toHaveAccessibleName('Daftar Kuliah');
    await expect(feed.getByTestId('home-apply-report')).toHaveAccessibleName('Upload Rapor');
    await expect(page.getByTestId('quick-action-aptitude')).toContainText('Tes Minat Bakat');
    await expect(page.getByTestId('home-tarvio-university-card')).toBeVisible();
    await expect(page.getByTestId('home-get50k')).toBeVisible();
    // Recommendations of the stored preference ("Teknik Informatika").
    await expect(page.getByTestId('recom-tab-0')).toHaveText('Teknik Informatika');
    await expect(page.getByTestId('home-recom-campus').first()).toBeVisible();
    // The landing lists: instant approval first.
    await expect(page.getByTestId('home-landing-campus').first()).toBeVisible();
    await page.getByTestId('univ-tab-2').click();
    await expect(page.getByTestId('home-landing-campus').first()).toHaveAccessibleName(/Sydney|Melbourne|Singapore|Malaya|Taylor|Nanyang|Kaplan|UCLA|USC|Monash|UNSW/);
    // Newest posts: five of the twelve.
    await expect(page.getByTestId('home-post')).toHaveCount(5);
    await expect(page.getByTestId('home-post').first()).toHaveAccessibleName('Cara Daftar Kuliah Lewat Jalur Rapor');
    // Banners, in answer order.
    await expect(page.getByTestId('home-banner').first()).toHaveAccessibleName(/Instant Approval/);
    expect(await requestsTo(double, 'v2/Student/ApplicationCount')).toHaveLength(1);
    expect(await requestsTo(double, 'v2/referral/basicinfo')).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('home-signed-in.png') });
    // The build's debug lines stay out of its console.
    expect(logged.filter((line) => line.includes('LANGUAGE DATA'))).toEqual([]);
  });

  test('a guest: no recommendation, no preference card, no signed-in requests; the chip asks to sign in', async ({ page, double }) => {
    await guestStart(page);
    await expect(page.getByTestId('home-landing-campus').first()).toBeVisible();
    await expect(page.getByTestId('home-banner').first()).toBeVisible();
    await expect(page.getByTestId('home-recommendation')).toHaveCount(0);
    await expect(page.getByTestId('home-preference-card')).toHaveCount(0);
    for (const path of ['v2/Student/ApplicationCount', 'v2/referral/basicinfo', 'v3/student/GetStudentPreference']) {
      expect(await requestsTo(double, path)).toEqual([]);
    }
    await page.getByTestId('home-get50k').click();
    await route(page).toBe('/LOGIN');
    expect(await hook(page, 'stack')).toEqual(['/LOGIN']);
  });

  test('a guest\'s report tile opens sign-in bound for the report checklist', async ({ page }) => {
    await guestStart(page);
    await page.getByTestId('home-apply-report').click();
    await route(page).toBe('/LOGIN');
    await expect.poll(() => hook<{ to: string } | null>(page, 'routeArgument')).toEqual(expect.objectContaining({ to: '/DOCUMENT_READY_DT' }));
  });

  test('the first-run tutorial shows once', async ({ page, double }) => {
    await storedSessionHome(page, double, { tutorialsSeen: false });
    const tutorial = page.getByTestId('home-tutorial');
    await expect(tutorial.getByText('Selamat Datang!')).toBeVisible();
    // The step is drawn at the aptitude tile.
    const tile = await page.getByTestId('quick-action-aptitude').boundingBox();
    const hole = await page.getByTestId('home-tutorial-target').boundingBox();
    expect(Math.abs(hole!.x + 4 - tile!.x)).toBeLessThan(2);
    expect(Math.abs(hole!.y + 4 - tile!.y)).toBeLessThan(2);
    await page.screenshot({ path: test.info().outputPath('home-tutorial.png') });
    // Signed in, on the web: the aptitude step, then the preference card's step when there is no recommendation.
    for (let i = 0; i < 2 && (await tutorial.count()) > 0; i++) await page.getByTestId('home-tutorial-next').click();
    await expect(tutorial).toHaveCount(0);
    expect(await hook(page, 'getStored', 'buttonIntroCount')).toBe('1');
    await page.reload();
    await route(page).toBe('/HOME');
    await expect(page.getByTestId('home-feed')).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.getByTestId('home-tutorial')).toHaveCount(0);
  });

  test('without a recommendation the tutorial\'s second step cuts out the preference card itself', async ({ page, double }) => {
    delete studentOf(double.state).preferences[siti.uid];
    await storedSessionHome(page, double, { tutorialsSeen: false });
    const tutorial = page.getByTestId('home-tutorial');
    await expect(tutorial.getByText('Selamat Datang!')).toBeVisible();
    await page.getByTestId('home-tutorial-next').click();
    await expect(tutorial.getByText('Bingung cari kampus?')).toBeVisible();
    // The card's own box with the 4 of clearance every rectangle step has.
    const card = await page.getByTestId('home-preference-card').boundingBox();
    const cut = await page.getByTestId('home-tutorial-target').boundingBox();
    expect(card!.width).toBe(150);
    expect([cut!.x, cut!.y, cut!.width, cut!.height].map(Math.round)).toEqual([card!.x - 4, card!.y - 4, card!.width + 8, card!.height + 8].map(Math.round));
    await page.screenshot({ path: test.info().outputPath('home-tutorial-preference.png') });
  });

  test('a first start on a campus link: the tutorial waits until the feed is seen', async ({ page }) => {
    const uid = catalogue.find((e) => e.record.campusName === 'Universitas Pancasila')!.record.campusUID;
    await guestStart(page, { path: `/dl?actionid=${uid}&actiontype=UNIV_DETAIL`, store: {} });
    await expect(page.getByTestId('univ-detail-name')).toHaveText('Universitas Pancasila');
    await page.waitForTimeout(800);
    await expect(page.getByTestId('home-tutorial')).toHaveCount(0);
    expect(await hook(page, 'getStored', 'buttonIntroCount')).toBeNull();
    await page.getByTestId('univ-detail-scroll-back').click();
    await route(page).toBe('/HOME');
    await expect(page.getByTestId('home-tutorial').getByText('Selamat Datang!')).toBeVisible();
    expect(await hook(page, 'getStored', 'buttonIntroCount')).toBe('1');
  });

  test('the first-run tutorial is not drawn over a blog post opened by a link, and goes on back on the feed', async ({ page, double }) => {
    await storedSessionHome(page, double, { tutorialsSeen: false });
    const tutorial = page.getByTestId('home-tutorial');
    await expect(tutorial.getByText('Selamat Datang!')).toBeVisible();
    await hook(page, 'openLink', 'https://tarvio.id/blog?actionid=112&actiontype=BLOG_POST');
    await route(page).toBe('/BLOG_POST');
    await expect(page.getByTestId('blog-post-title')).toHaveText('Cara Daftar Kuliah Lewat Jalur Rapor');
    await expect(tutorial).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('home-tutorial-under-link.png') });
    await page.getByTestId('blog-post-app-bar-back').click();
    await route(page).toBe('/HOME');
    await expect(tutorial.getByText('Selamat Datang!')).toBeVisible();
  });

  test('back from the first questionnaire the recommendation tutorial circles the new section once; Complete ends it', async ({ page, double }) => {
    delete studentOf(double.state).preferences[siti.uid];
    await page.addInitScript(() => localStorage.setItem('buttonIntroCount', JSON.stringify('1')));
    await storedSessionHome(page, double, { tutorialsSeen: false });
    await page.getByTestId('home-preference-card').click();
    await page.getByTestId('welcome-preference-button').click();
    const q = page.getByTestId('user-preference-page');
    for (const name of ['Teknik Sipil', 'Teknik Informatika', 'Akuntansi']) await q.getByText(name, { exact: true }).click();
    await q.getByTestId('preference-next').click();
    await expect(q.getByText('Apasih cita-citamu?')).toBeVisible();
    await q.getByTestId('preference-skip').click();
    await route(page).toBe('/HOME');

    const tutorial = page.getByTestId('home-recommend-tutorial');
    await expect(tutorial.getByText('Ini Rekomendasi Kampus Buat Kamu!')).toBeVisible();
    expect(await hook(page, 'getStored', 'recommendedIntroCount')).toBe('');
    // The circle's bottom lies a sixth of the screen's width below the section's.
    const section = (await page.getByTestId('home-recommendation').boundingBox())!;
    const circle = (await page.getByTestId('home-recommend-tutorial-target').boundingBox())!;
    expect(Math.abs(circle.y + circle.height - (section.y + section.height + page.viewportSize()!.width / 6))).toBeLessThan(2);
    await page.screenshot({ path: test.info().outputPath('home-recommend-tutorial.png') });
    await tutorial.getByTestId('home-recommend-tutorial-next').click();
    await expect(tutorial).toHaveCount(0);
    await expect(page.getByTestId('recom-tab-0')).toHaveText('Teknik Sipil');
  });

  test('banners: a foreign route or a script link opens nothing; an https link opens outside', async ({ page, double }) => {
    await guestStart(page);
    const banner = (name: RegExp) => page.getByTestId('home-banner').filter({ hasText: name });
    await expect(banner(/Surprise Gift/)).toBeVisible();
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    await banner(/Surprise Gift/).click();
    await banner(/Pay Now/).click();
    await page.waitForTimeout(500);
    expect(await hook(page, 'stack')).toEqual(['/HOME']);
    expect(popups).toEqual([]);
    expect(await requestsTo(double, 'v1/cms/banner/entrylog')).toEqual([]);

    await page.context().route('https://tarvio.id/**', (r) => r.fulfill({ body: '<title>Tarvio</title>', contentType: 'text/html' }));
    const popup = page.context().waitForEvent('page');
    await banner(/Study Abroad/).click();
    await expect.poll(async () => (await popup).url()).toContain('tarvio.id/kuliah-luar-negeri');

    // An allowed route opens with its id and logs the view under a device uid made once.
    await banner(/Instant Approval/).click();
    await route(page).toBe('/INSTANT_APPROVAL_ABOUT');
    await expect.poll(async () => (await requestsTo(double, 'v1/cms/banner/entrylog')).length).toBe(1);
    const deviceUID = await hook<string>(page, 'getStored', 'deviceUID');
    expect((await requestsTo(double, 'v1/cms/banner/entrylog'))[0]).toMatchObject({ deviceUID });
  });

  test('a failing count still shows the banners and the filter page opens', async ({ page, double }) => {
    await failPath(double, 'v2/Student/ApplicationCount', 'http500');
    await storedSessionHome(page, double);
    await expect(page.getByTestId('home-banner').first()).toBeVisible();
    await page.getByTestId('home-tab-universities').click();
    await page.getByTestId('univ-filter-button').click();
    await expect(page.getByTestId('filter-location-Jakarta')).toBeVisible();
  });

  test('the language switch changes every visible text and survives a reload', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await expect(page.getByTestId('home-tab-home')).toHaveText('Beranda');
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('language-en').click();
    await expect(page.getByTestId('home-tab-home')).toHaveText('Home');
    await expect(page.getByTestId('home-tab-universities')).toHaveText('Universities');
    await page.getByTestId('home-tab-home').click();
    await expect(page.getByText('Coolest Events for You')).toBeVisible();
    await expect(page.getByTestId('quick-action-aptitude')).toContainText('Aptitude Test');
    expect(await hook(page, 'getStored', 'language')).toBe('en');
    await page.reload();
    await route(page).toBe('/HOME');
    await expect(page.getByTestId('home-tab-home')).toHaveText('Home');
    await expect(page.getByText('Coolest Events for You')).toBeVisible();
  });
});
