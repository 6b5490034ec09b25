// Renders the Quovy logo and its icons into assets/ (the web app's icons into assets/pwa/) from
// the inline SVG below, with the Chromium on PATH (or CHROMIUM_PATH). Run: node scripts/make-logo.mjs
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { findChromium, missingChromiumHint } = require('../e2e/chromium.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assets = path.join(root, 'assets');

const INK = '#E0E0E0';
const BACKGROUND = '#050505';

// Logical size of header_logo.png at 1x; src/presentation/Logo.tsx relies on the same ratio.
const LOGO_WIDTH = 186;
const LOGO_HEIGHT = 60;

const fontFile =
  require.resolve('@expo-google-fonts/roboto/200ExtraLight/Roboto_200ExtraLight.ttf');
const fontFace = `@font-face { font-family: 'QuovyLogo'; font-weight: 200;
  src: url(data:font/ttf;base64,${fs.readFileSync(fontFile).toString('base64')}) format('truetype'); }`;

/** A four-pointed sparkle with concave sides, centred on (cx, cy). */
function sparkle(cx, cy, r) {
  return (
    `M ${cx} ${cy - r} Q ${cx} ${cy} ${cx + r} ${cy} Q ${cx} ${cy} ${cx} ${cy + r} ` +
    `Q ${cx} ${cy} ${cx - r} ${cy} Q ${cx} ${cy} ${cx} ${cy - r} Z`
  );
}

/**
 * The mark: a thin ring (the "Q") whose tail is a sparkle, cut out of the ring where they meet.
 * Centred on (cx, cy) with ring radius r.
 */
function mark(cx, cy, r, stroke, id) {
  const angle = Math.PI / 4;
  const sx = cx + r * Math.cos(angle) * 1.02;
  const sy = cy + r * Math.sin(angle) * 1.02;
  const sr = r * 0.62;
  return `
    <mask id="${id}">
      <rect x="${cx - 3 * r}" y="${cy - 3 * r}" width="${6 * r}" height="${6 * r}" fill="white" />
      <circle cx="${sx}" cy="${sy}" r="${sr * 0.55}" fill="black" />
    </mask>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${INK}" stroke-width="${stroke}"
      mask="url(#${id})" />
    <path d="${sparkle(sx, sy, sr)}" fill="${INK}" />`;
}

/** The wordmark: the mark as the "Q", then "UOVY" in a light, widely spaced cut. */
function wordmarkSvg() {
  const capHeight = 32;
  const fontSize = capHeight / 0.711;
  const baseline = 45;
  const r = capHeight * 0.52;
  const cx = 4 + r;
  const cy = baseline - capHeight / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}"
      viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}">
    ${mark(cx, cy, r, 1.6, 'wordmark')}
    <text x="${cx + r + 11}" y="${baseline}" fill="${INK}" font-family="QuovyLogo"
      font-weight="200" font-size="${fontSize}" letter-spacing="${fontSize * 0.14}">UOVY</text>
  </svg>`;
}

/** The mark alone, centred on a square; `fill` is the share of the side the ring spans. */
function markSvg(size, fill, background) {
  const r = (size * fill) / 2;
  const c = size / 2 - r * 0.12;
  const backdrop = background
    ? `<rect width="${size}" height="${size}" fill="${background}" />`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"
      viewBox="0 0 ${size} ${size}">${backdrop}${mark(c, c, r, Math.max(1.5, size * 0.018), 'm')}</svg>`;
}

/** The wordmark centred on a background of the given size (the native splash image). */
function splashSvg(width, height, logoWidth) {
  const scale = logoWidth / LOGO_WIDTH;
  const x = (width - logoWidth) / 2;
  const y = (height - LOGO_HEIGHT * scale) / 2;
  const inner = wordmarkSvg()
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
      viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${BACKGROUND}" />
    <g transform="translate(${x} ${y}) scale(${scale})">${inner}</g></svg>`;
}

async function render(browser, svg, width, height, scale, file) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.setContent(
    `<!doctype html><html><head><style>${fontFace}
      html, body { margin: 0; background: transparent; }</style></head>
      <body>${svg}</body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
  await page.close();
  console.log(`wrote ${path.relative(root, file)} (${width * scale}×${height * scale})`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No Chromium found. ${missingChromiumHint()}`);
  const browser = await chromium.launch({
    executablePath,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    for (const [scale, suffix] of [
      [1, ''],
      [2, '@2x'],
      [3, '@3x'],
    ]) {
      const file = path.join(assets, `header_logo${suffix}.png`);
      await render(browser, wordmarkSvg(), LOGO_WIDTH, LOGO_HEIGHT, scale, file);
    }
    await render(
      browser,
      markSvg(1024, 0.5, BACKGROUND),
      1024,
      1024,
      1,
      path.join(assets, 'icon.png'),
    );
    // Android crops adaptive icons to a circle of about two thirds of the side.
    await render(
      browser,
      markSvg(1024, 0.36, BACKGROUND),
      1024,
      1024,
      1,
      path.join(assets, 'adaptive-icon.png'),
    );
    await render(
      browser,
      markSvg(48, 0.6, BACKGROUND),
      48,
      48,
      1,
      path.join(assets, 'favicon.png'),
    );
    await render(
      browser,
      splashSvg(1284, 2778, 660),
      1284,
      2778,
      1,
      path.join(assets, 'splash.png'),
    );
    // The installed web app's icons (scripts/pwa.mjs copies them into each web export). A
    // maskable icon may be cut to a circle of 80% of the side, so its mark keeps well inside.
    const pwa = path.join(assets, 'pwa');
    fs.mkdirSync(pwa, { recursive: true });
    for (const [size, fill, name] of [
      [192, 0.5, 'icon-192.png'],
      [512, 0.5, 'icon-512.png'],
      [512, 0.4, 'icon-maskable-512.png'],
      [180, 0.5, 'apple-touch-icon.png'],
    ]) {
      await render(browser, markSvg(size, fill, BACKGROUND), size, size, 1, path.join(pwa, name));
    }
  } finally {
    await browser.close();
  }
}

await main();
