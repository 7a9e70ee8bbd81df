// Renders the app icons, favicon and splash icon from the logo drawing, in Chromium.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
const exe = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
const page = await browser.newPage();
const glyph = (fg, dot) => `<path d="M6 7h12v3h-4.5v8h-3v-8H6z" fill="${fg}"/><circle cx="18" cy="17" r="2" fill="${dot}"/>`;
const shots = [
  ['assets/icon.png', 1024, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" fill="#551FC1"/>${glyph('#FFFFFF', '#FF793A')}</svg>`, false],
  ['assets/favicon.png', 48, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="1" y="1" width="22" height="22" rx="6" fill="#551FC1"/>${glyph('#FFFFFF', '#FF793A')}</svg>`, true],
  ['assets/splash-icon.png', 1024, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="1" y="1" width="22" height="22" rx="6" fill="#551FC1"/>${glyph('#FFFFFF', '#FF793A')}</svg>`, true],
  // Adaptive icon: the glyph inside the middle safe zone, on the brand colour.
  ['assets/android-icon-foreground.png', 512, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-6 -6 36 36">${glyph('#FFFFFF', '#FF793A')}</svg>`, true],
  ['assets/android-icon-background.png', 512, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" fill="#551FC1"/></svg>`, false],
  ['assets/android-icon-monochrome.png', 432, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-6 -6 36 36">${glyph('#000000', '#000000')}</svg>`, true],
];
for (const [file, size, svg, transparent] of shots) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`);
  await page.screenshot({ path: file, omitBackground: transparent, clip: { x: 0, y: 0, width: size, height: size } });
}
await browser.close();
