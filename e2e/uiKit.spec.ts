/*
 * Opens two test screens, the widget showcase and the attachments showcase, in a browser and
 * checks how the widgets behave and how they are drawn. The first group taps, types and presses
 * keys, then mostly reads the text the showcase writes for the latest event through `last`; one
 * element holds that text, so the order of actions decides what a check can prove. The second
 * group reads boxes and computed styles from the page and compares them with fixed numbers, with
 * `colours` and `contrast` turning a text and its backdrop into a ratio. The help list is reached
 * from a stored session instead.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { picturePng } from '../dev/api-double/fixtures/pictures';
import { expect, hook, openFromProfile, storedSessionHome, test } from './fixtures';

/** The widget showcase, opened over the first screen. */
async function openShowcase(page: Page): Promise<void> {
  await page.goto('/');
  // A screen of the test build only: no tap in the app leads to it.
  await hook(page, 'showcase');
  // Callers act on widgets straight after this returns, so the wait for the page itself belongs
  // here and not in each test.
  await expect(page.getByTestId('showcase-page')).toBeVisible();
}

/**
 * Gives a locator, not a text: it is looked up again at each check, and `toHaveText` retries until
 * the event has been written.
 */
const last = (page: Page) => page.getByTestId('showcase-last');

test.describe('UI kit', () => {
  test('renders the kit at phone size', async ({ page }, testInfo) => {
    await openShowcase(page);
    await expect(page.getByTestId('sc-trv-button')).toBeVisible();
    // The count is exact, so an icon added to or taken from the showcase has to be counted here
    // too.
    await expect(page.getByTestId('sc-icons').locator('svg')).toHaveCount(77);
    await page.screenshot({ path: testInfo.outputPath('showcase.png') });
    // A screenshot without `fullPage` holds just the viewport, so the icons must be scrolled into
    // it first.
    await page.getByTestId('sc-icons').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('icons.png') });
  });

  test('a recommended update dialog closes by its buttons, its cross and Escape; a forced one only by its action', async ({ page }) => {
    await openShowcase(page);
    const dialog = page.getByTestId('save-cancel-dialog');

    await page.getByTestId('sc-open-recommended').click();
    await page.getByTestId('save-cancel-dialog-confirm').click();
    // Confirming a recommended update leaves the dialog open. The text is awaited first, so the
    // visibility check runs after the tap was handled rather than before it had any effect.
    await expect(last(page)).toHaveText('update: store opened');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(last(page)).toHaveText('update: dismissed');

    await page.getByTestId('sc-open-recommended').click();
    await page.getByTestId('save-cancel-dialog-cancel').click();
    await expect(last(page)).toHaveText('update: cancel');

    // The cross and Escape both report "dismissed". Cancelling in between leaves "update: cancel"
    // in the shared text, so this check cannot pass on what the earlier Escape wrote.
    await page.getByTestId('sc-open-recommended').click();
    await page.getByTestId('save-cancel-dialog-close').click();
    await expect(last(page)).toHaveText('update: dismissed');

    await page.getByTestId('sc-open-forced').click();
    await expect(page.getByTestId('save-cancel-dialog-cancel')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // A point near the top left corner of the viewport, meant to hit what surrounds the dialog and
    // not one of its buttons.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await page.getByTestId('save-cancel-dialog-confirm').click();
    await expect(dialog).toBeHidden();
    await expect(last(page)).toHaveText('update: updateNow');
    // Closing the dialog must not take the screen beneath it along.
    await expect(page.getByTestId('showcase-page')).toBeVisible();
  });

  test('a bottom sheet closes by its button and by Escape', async ({ page }) => {
    await openShowcase(page);
    const sheet = page.getByTestId('apply-save-sheet');
    await page.getByTestId('sc-open-sheet').click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(last(page)).toHaveText('sheet: dismissed');

    // The exit button reports "exit" where Escape reported "dismissed", so the second round cannot
    // match the text left by the first.
    await page.getByTestId('sc-open-sheet').click();
    await page.getByTestId('apply-save-sheet-exit').click();
    await expect(sheet).toBeHidden();
    await expect(last(page)).toHaveText('sheet: exit');
  });

  test('a searchable dropdown filters ignoring case and picks once', async ({ page }) => {
    await openShowcase(page);
    await page.getByTestId('sc-city-field').click();
    await page.getByTestId('sc-city-search-input').fill('JAK');
    const items = page.getByTestId('sc-city-item');
    await expect(items).toHaveCount(2);
    await expect(items).toHaveText(['Jakarta Barat', 'Jakarta Selatan']);
    // `nth` counts from 0, so this takes the second match, Jakarta Selatan. The array check above
    // has already fixed the order of the two.
    await items.nth(1).click();
    await expect(page.getByTestId('sc-city-sheet')).toBeHidden();
    await expect(page.getByTestId('sc-city-value')).toHaveText('Jakarta Selatan');

    // `force` skips the wait for the field to become enabled. A plain click on a disabled field
    // would wait until it timed out, and the check that no sheet opens would never run.
    await page.getByTestId('sc-province-field').click({ force: true });
    await expect(page.getByTestId('sc-province-sheet')).toHaveCount(0);
  });

  test('the date field offers 1945 up to today, shows the choice and ignores a dismissal', async ({ page }) => {
    await openShowcase(page);
    await page.getByTestId('sc-dob-box').click();
    const input = page.getByTestId('date-picker-input');
    await expect(input).toHaveAttribute('min', '1945-01-01');
    // `format` uses the local date. A UTC date would differ for part of the day: at 06:00 on the
    // 2nd in UTC+7 it is still the 1st in UTC.
    await expect(input).toHaveAttribute('max', format(new Date(), 'yyyy-MM-dd'));
    await input.fill('2001-07-17');
    await page.getByTestId('date-picker-ok').click();
    await expect(page.getByTestId('sc-dob-value')).toHaveText('17 Jul 2001');

    await page.getByTestId('sc-dob-box').click();
    // A different date is entered before Escape, so a field that took the value while typing would
    // now show January 1990 and fail the last check.
    await page.getByTestId('date-picker-input').fill('1990-01-02');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('date-picker')).toBeHidden();
    await expect(page.getByTestId('sc-dob-value')).toHaveText('17 Jul 2001');
  });

  test('swiping the page view moves its dots on', async ({ page }) => {
    await openShowcase(page);
    const pages = page.getByTestId('sc-pages-list');
    await pages.scrollIntoViewIfNeeded();
    // Scrolling by one visible width stands in for the swipe. With pages as wide as the list, a
    // width of 390 gives 390 / 390 = 1, the second page counted from 0.
    await pages.evaluate((el) => (el.scrollLeft = el.clientWidth));
    await expect(last(page)).toHaveText('page: 1');
  });

  test('a form saves only when every field passes', async ({ page }) => {
    await openShowcase(page);
    await page.getByTestId('sc-validate').click();
    await expect(page.getByTestId('sc-form-result')).toHaveText('invalid');
    await expect(page.getByTestId('sc-title-error')).toHaveText('Cannot be Empty');
    await expect(page.getByTestId('sc-semester-error')).toHaveText('Cannot be Empty');

    await page.getByTestId('sc-title-input').fill('Open day');
    await page.getByTestId('sc-email-input').fill('budi@tarvio.id');
    await page.getByTestId('sc-semester-field').click();
    await page.getByTestId('sc-semester-search').fill('2');
    // `click` needs a locator that matches one element, so the search for "2" must leave a single
    // semester.
    await page.getByTestId('sc-semester-item').click();
    await page.getByTestId('sc-validate').click();
    await expect(page.getByTestId('sc-form-result')).toHaveText('valid title=Open day');
  });
});

// ---- Measured in the browser: sizes, colours and keys the widgets must render ----

/** WCAG contrast ratio of two CSS rgb()/rgba() colours (the first drawn over the second). */
function contrast(fg: string, bg: string): number {
  // Picks the numbers out of the CSS text and keeps the first three: "rgba(255, 255, 255, 0.5)"
  // becomes 255, 255, 255. Alpha is dropped, not blended, so the ratio holds for opaque colours.
  const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  const lum = (c: string) => {
    const [r, g, b] = rgb(c).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes on top of the fraction, so the argument order does not matter and the
  // ratio is at least 1. White and black give 1.05 / 0.05 = 21, two equal colours give 1.
  const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

/** The text's colour and the first opaque background behind it. */
function colours(el: Element): { color: string; background: string } {
  // Playwright sends this function to the page as source text, so it may use browser globals and
  // its own variables but nothing else from this module.
  let node: Element | null = el;
  let background = 'rgb(255, 255, 255)';
  while (node) {
    const bg = getComputedStyle(node).backgroundColor;
    // Climbs past fully clear backgrounds, such as "rgba(0, 0, 0, 0)". One with an alpha of 0.5
    // does not match the pattern and ends the search. If no ancestor has a colour, white stays.
    if (bg && bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) {
      background = bg;
      break;
    }
    node = node.parentElement;
  }
  return { color: getComputedStyle(el).color, background };
}

async function openAttachments(page: Page, signIn?: { email: string; password: string }) {
  await page.goto('/');
  // The splash moves on by itself; waiting for that keeps its own navigation from racing with the
  // screen opened next.
  await expect.poll(() => hook<string>(page, 'currentRoute')).not.toBe('/SPLASH');
  // A screen of the test build only: no tap in the app leads to it.
  await hook(page, 'attachmentsShowcase', signIn ? { signIn } : {});
  await expect(page.getByTestId('attachments-showcase')).toBeVisible();
}

test.describe('UI kit as rendered', () => {
  test('page view pages fill the height they are given', async ({ page }) => {
    await openShowcase(page);
    const first = page.getByTestId('sc-pages-page-0');
    await first.scrollIntoViewIfNeeded();
    await expect(first).toBeVisible();
    const list = await page.getByTestId('sc-pages').boundingBox();
    const box = await first.boundingBox();
    expect(list!.height).toBe(120);
    expect(box!.height).toBe(120);
    expect(box!.width).toBe(list!.width);
  });

  test.describe('camera page texts stand out from the black body', () => {
    // The replacements are kept as source text because they are pasted into a script that runs in
    // the page. A promise that never settles holds the camera in its starting state; a rejected
    // one brings up the error.
    for (const [name, getUserMedia, testID] of [
      ['while the camera starts', '() => new Promise(() => {})', 'camera-init'],
      ['when there is no camera', "() => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'))", 'camera-init-error'],
    ] as const) {
      test(name, async ({ page }) => {
        // An init script applies to documents loaded after it is added, so this has to come before
        // `openAttachments` loads the app.
        await page.addInitScript(`navigator.mediaDevices.getUserMedia = ${getUserMedia};`);
        await openAttachments(page);
        await page.getByTestId('showcase-tab-camera').click();
        await page.getByTestId('showcase-camera-back').click();
        const text = testID === 'camera-init' ? page.getByTestId('camera-init').getByText('Mohon Tunggu Sebentar') : page.getByTestId(testID);
        await expect(text).toBeVisible();
        const { color, background } = await text.evaluate(colours);
        expect(background).toBe('rgb(0, 0, 0)');
        // 4.5 is the WCAG AA minimum for text of normal size; black on black would give 1.
        expect(contrast(color, background)).toBeGreaterThanOrEqual(4.5);
      });
    }
  });

  test('a loaded image hides its placeholder, so no grey shows around a letterboxed picture', async ({ page }) => {
    await openAttachments(page, { email: 'siti.rahma@tarvio.id', password: 'Rahasia123' });
    await page.getByTestId('attachment-upload-identity-card').click();
    // Left without `await` on purpose: the wait must be in place before the tap that opens the
    // chooser, and awaiting it here would block that tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('file-picker-files').click();
    await (await chooser).setFiles({ name: 'kartu.png', mimeType: 'image/png', buffer: picturePng('kartu', 320, 200) });
    await page.getByTestId('cropper-done').click();
    // The cropped picture is attached once it is written out; uploading before that would send nothing.
    await expect(page.getByRole('link', { name: 'kartu_cropped.jpg' })).toBeVisible();
    await page.getByTestId('showcase-upload').click();
    await expect(page.getByTestId('showcase-attachments-json')).toContainText('/blob/private/');
    await page.getByRole('link', { name: 'kartu_cropped.jpg' }).click();

    const network = page.getByTestId('image-preview-network-network').locator('img');
    // A picture that failed to load is `complete` as well, but its `naturalWidth` is 0, so the
    // width is what proves it was decoded.
    await expect.poll(() => network.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    const placeholder = page.getByTestId('image-preview-network-placeholder');
    await expect.poll(() => placeholder.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
  });

  test('Escape closes a sheet whose search field has the focus', async ({ page }) => {
    await openShowcase(page);
    await page.getByTestId('sc-city-field').click();
    const search = page.getByTestId('sc-city-search-input');
    await search.click();
    await expect(search).toBeFocused();
    // Keys go to the focused element, so this press starts in the search field and must still
    // close the sheet, and just the sheet.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sc-city-sheet')).toBeHidden();
    await expect(page.getByTestId('showcase-page')).toBeVisible();
  });

  test('the dropdown sheet has corners of 12 and padding of 16, and its list takes the height the screen leaves', async ({ page }) => {
    // Six cities fit a short screen once the sheet may take its full height.
    await page.setViewportSize({ width: 390, height: 420 });
    await openShowcase(page);
    await page.getByTestId('sc-city-field').click();
    const sheet = page.getByTestId('sc-city-sheet');
    await expect(sheet).toBeVisible();
    const body = await sheet.evaluate((el) => {
      // Corners and padding sit on the parent of the element that carries the test id.
      const s = getComputedStyle(el.parentElement!);
      return [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomLeftRadius, s.paddingTop, s.paddingLeft, s.paddingRight, s.paddingBottom];
    });
    expect(body).toEqual(['12px', '12px', '0px', '16px', '16px', '16px', '16px']);
    const list = page.getByTestId('sc-city-list');
    await expect(page.getByTestId('sc-city-item')).toHaveCount(6);
    // Zero means there is nothing to scroll: all six rows are in view. A list capped below the
    // height of its rows would leave a positive difference.
    expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
    expect((await sheet.boundingBox())!.height).toBeLessThanOrEqual(420);
  });

  test('an empty list without a message keeps its message line', async ({ page, double }, testInfo) => {
    await storedSessionHome(page, double);
    await openFromProfile(page, '/HELP_PAGE');
    await page.getByTestId('help-topic-myAccount').click();
    await page.getByTestId('help-search').fill('tidak ada yang cocok');
    const empty = page.getByTestId('help-list-empty');
    const title = empty.getByText('Data tidak ditemukan');
    await expect(title).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('help-list-empty.png') });
    const [block, line] = [(await empty.boundingBox())!, (await title.boundingBox())!];
    // Title, 4 gap, a 16-high message line, 16 gap, 24 padding.
    expect(block.y + block.height - (line.y + line.height)).toBe(4 + 16 + 16 + 24);
  });

  test('a bar without a back button starts its title at its edge', async ({ page }) => {
    await openShowcase(page);
    const title = page.getByText('TRVAppBar', { exact: true });
    await title.scrollIntoViewIfNeeded();
    const indent = await title.evaluate((el) => {
      // Climbs to the nearest ancestor about 56 high, which is taken for the bar. Measuring from
      // its left edge keeps the page's own margin out of the result: with both at 16 the indent is
      // 0.
      let bar = el.parentElement;
      while (bar && Math.round(bar.getBoundingClientRect().height) !== 56) bar = bar.parentElement;
      return el.getBoundingClientRect().left - bar!.getBoundingClientRect().left;
    });
    expect(indent).toBe(0);
  });

  test('an input draws its hint at weight 400 and its text at 500', async ({ page }) => {
    await openShowcase(page);
    const input = page.getByTestId('sc-input-input');
    expect(await input.evaluate((el) => getComputedStyle(el, '::placeholder').fontWeight)).toBe('400');
    await input.fill('Budi');
    expect(await input.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('500');
  });

  test("only a closable dialog's backdrop is a control, named in the app's language", async ({ page }) => {
    await openShowcase(page);
    await page.getByTestId('sc-open-forced').click();
    // A count of 0 also holds while nothing is drawn yet, so the dialog has to be visible before
    // its missing buttons mean anything.
    await expect(page.getByTestId('save-cancel-dialog')).toBeVisible();
    await expect(page.getByRole('button', { name: /^(Close|Tutup)$/ })).toHaveCount(0);
    await page.getByTestId('save-cancel-dialog-confirm').click();

    await page.getByTestId('sc-open-recommended').click();
    await expect(page.getByTestId('save-cancel-dialog')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
    // The backdrop and the dialog's own cross.
    await expect(page.getByRole('button', { name: 'Tutup', exact: true })).toHaveCount(2);
  });
});
