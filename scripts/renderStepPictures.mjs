// Renders the step pictures of the application forms (assets/images/ic_*.png) from small drawings, in Chromium.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
const exe = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
const page = await browser.newPage();
const size = 150; // shown 50 high: three device pixels per point
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${body}</svg>`;
const pictures = {
  // An identity card: portrait and two lines.
  ic_basicinfo: svg(`
    <rect x="4" y="10" width="40" height="28" rx="4" fill="#EEE9F9" stroke="#551FC1" stroke-width="2"/>
    <circle cx="16" cy="21" r="4.5" fill="#F7A983"/>
    <path d="M8.5 33c0.8-4.6 3.7-7 7.5-7s6.7 2.4 7.5 7z" fill="#551FC1"/>
    <rect x="27" y="18" width="12" height="3" rx="1.5" fill="#551FC1"/>
    <rect x="27" y="25" width="9" height="3" rx="1.5" fill="#AA8FE0"/>
    <circle cx="39" cy="12" r="4" fill="#FF793A"/>`),
  // A mortar board over an open book.
  ic_currentedu: svg(`
    <path d="M6 30c6-2 12-2 18 1c6-3 12-3 18-1v10c-6-2-12-2-18 1c-6-3-12-3-18-1z" fill="#EEE9F9" stroke="#551FC1" stroke-width="2" stroke-linejoin="round"/>
    <path d="M24 31v10" stroke="#551FC1" stroke-width="2"/>
    <path d="M24 6l18 7-18 7-18-7z" fill="#19093A"/>
    <path d="M14 17v6c3 2.5 7 3.5 10 3.5s7-1 10-3.5v-6l-10 4z" fill="#551FC1"/>
    <path d="M40 14v9" stroke="#FF793A" stroke-width="2" stroke-linecap="round"/>
    <circle cx="40" cy="25" r="2.2" fill="#FF793A"/>`),
  // Two documents, one clipped.
  ic_files: svg(`
    <rect x="14" y="6" width="24" height="30" rx="3" fill="#EEE9F9" stroke="#AA8FE0" stroke-width="2"/>
    <path d="M10 12h16l6 6v22a3 3 0 0 1-3 3H10a3 3 0 0 1-3-3V15a3 3 0 0 1 3-3z" fill="#FFFFFF" stroke="#551FC1" stroke-width="2" stroke-linejoin="round"/>
    <path d="M26 12v6h6" fill="none" stroke="#551FC1" stroke-width="2" stroke-linejoin="round"/>
    <rect x="12" y="24" width="14" height="2.6" rx="1.3" fill="#551FC1"/>
    <rect x="12" y="30" width="10" height="2.6" rx="1.3" fill="#AA8FE0"/>
    <path d="M36 4v12a4 4 0 0 1-8 0V8" fill="none" stroke="#FF793A" stroke-width="2.4" stroke-linecap="round"/>`),
  // Three sliders, set to taste.
  ic_preferences: svg(`
    <rect x="4" y="6" width="40" height="36" rx="6" fill="#EEE9F9"/>
    <g stroke-width="3" stroke-linecap="round">
      <path d="M11 15h26M11 24h26M11 33h26" stroke="#AA8FE0"/>
      <path d="M11 15h14M11 24h6M11 33h20" stroke="#551FC1"/>
    </g>
    <circle cx="25" cy="15" r="4" fill="#FFFFFF" stroke="#551FC1" stroke-width="2"/>
    <circle cx="17" cy="24" r="4" fill="#FF793A"/>
    <circle cx="31" cy="33" r="4" fill="#FFFFFF" stroke="#551FC1" stroke-width="2"/>`),
};
await page.setViewportSize({ width: size, height: size });
for (const [name, drawing] of Object.entries(pictures)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${drawing.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`);
  await page.screenshot({ path: `assets/images/${name}.png`, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}
await browser.close();
