// `npm run bench`: builds the app, then reports what the first screen downloads (bytes and
// gzip of its JS and CSS) and the time from navigation to the first page rendered in
// headless Chromium with 4x CPU throttling, median of 5 runs. Then, on a build with the
// gallery, how a list of 1,000 rows draws and scrolls in the list page scaffold. It prints
// figures only.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { preview } from 'vite';
import { chromium, type BrowserContext } from 'playwright-core';
import { buildStandin } from '../standin/server';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './chromium';

const OUT = '.bench-build';
const GALLERY_OUT = '.bench-build/gallery';
const RUNS = 5;

interface FrameFigures {
  frames: number;
  median: number;
  p95: number;
  longest: number;
  slow: number;
}

/**
 * Runs in the page: scrolls the list's content 60 px per frame to its end (as a quick fling
 * does) and reports the frame intervals. A text, so the bundler's helpers never reach the page.
 */
const SCROLL_TO_BOTTOM = `(async () => {
  const content = document.querySelector('[data-page="gallery_list"] ion-content');
  if (!content) throw new Error('no list content');
  const scroller = await content.getScrollElement();
  const intervals = [];
  await new Promise((resolve) => {
    let last = performance.now();
    const step = (now) => {
      intervals.push(now - last);
      last = now;
      scroller.scrollTop += 60;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const sorted = intervals.slice(1).sort((a, b) => a - b);
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
  return {
    frames: sorted.length,
    median: at(0.5),
    p95: at(0.95),
    longest: sorted[sorted.length - 1] ?? 0,
    slow: sorted.filter((ms) => ms > 50).length,
  };
})()`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The JS and CSS the entry page loads before anything is imported lazily. */
function initialAssets(dir: string): { js: string[]; css: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '');
  return { js: refs.filter((r) => r.endsWith('.js')), css: refs.filter((r) => r.endsWith('.css')) };
}

function weigh(dir: string, files: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(join(dir, file));
    raw += statSync(join(dir, file)).size;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

const standin = await buildStandin({ mode: 'test', scenario: 'demo' });
const standinAddress = await standin.app.listen({ host: '127.0.0.1', port: 0 });
const built = spawnSync(
  'node_modules/.bin/vite',
  ['build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: `${standinAddress}/api/v1/`, VITE_PLATFORM: 'local' },
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const assets = initialAssets(OUT);
const js = weigh(OUT, assets.js);
const css = weigh(OUT, assets.css);
console.log('\nFirst screen downloads');
console.log(`  JS : ${kb(js.raw)} (${kb(js.gzip)} gzip) in ${assets.js.length} file(s)`);
console.log(`  CSS: ${kb(css.raw)} (${kb(css.gzip)} gzip) in ${assets.css.length} file(s)`);
console.log(`  all: ${kb(js.raw + css.raw)} (${kb(js.gzip + css.gzip)} gzip)`);

const executablePath = findChromium();
if (!executablePath) {
  console.log(`\n${CHROMIUM_HELP}`);
  await standin.app.close();
  process.exit(0);
}

const server = await preview({
  preview: { host: '127.0.0.1', port: 4189 },
  build: { outDir: OUT },
  logLevel: 'warn',
});
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4189/';
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

/** Each measured screen: what marks it as rendered, and what the run does before loading. */
const screens: {
  name: string;
  selector: string;
  prepare?: (context: BrowserContext) => Promise<void>;
}[] = [
  { name: 'first page', selector: 'ion-app ion-content' },
  {
    // A device that is signed in: the splash leads straight to the main page and its bar.
    name: 'main page (signed in)',
    selector: '.main-page .main-bottom-bar',
    prepare: async (context) => {
      await context.addInitScript(() => {
        localStorage.setItem('quindra.secure.single_access_token', 'demo-private-token');
        localStorage.setItem('quindra.preferences.app_has_been_opened_key', 'true');
        localStorage.setItem('quindra.preferences.has_showed_discovery_key', 'true');
      });
    },
  },
];

console.log(`\nStart-up, 4x CPU throttling, median of ${RUNS}`);
for (const screen of screens) {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'it-IT',
    });
    await screen.prepare?.(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    await page.goto(url);
    const reached = await page
      .locator(screen.selector)
      .first()
      .waitFor({ state: 'visible', timeout: 60_000 })
      .then(
        () => true,
        () => false,
      );
    await context.close();
    if (!reached) break;
    times.push(Date.now() - started);
  }
  if (times.length < RUNS) {
    console.log(`  ${screen.name}: not reached within 60 s`);
    continue;
  }
  console.log(`  ${screen.name}: ${median(times)} ms (runs: ${times.join(', ')} ms)`);
}

await measureLongList();

await browser.close();
await server.close();
await standin.app.close();

/** Frame times while the 1,000-row list of `#gallery/foundation` scrolls top to bottom. */
async function measureLongList(): Promise<void> {
  const galleryBuilt = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'e2e', '--outDir', GALLERY_OUT, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_E2E: 'true', VITE_PLATFORM: 'local' },
    },
  );
  if (galleryBuilt.status !== 0) {
    console.log('\nLong list: the gallery build failed');
    return;
  }
  const galleryServer = await preview({
    preview: { host: '127.0.0.1', port: 4190 },
    build: { outDir: GALLERY_OUT },
    logLevel: 'warn',
  });
  const galleryUrl = galleryServer.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4190/';
  const draws: number[] = [];
  const scrolls: FrameFigures[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${galleryUrl}#gallery/foundation`);
    const list = page.locator('[data-page="gallery_list"]');
    await list.locator('.list-page-row').first().waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Drawn again from nothing: the empty list, then the 1,000 rows.
    await page.locator('.gallery-list-kind-empty').click();
    await list.locator('.empty-placeholder-page').waitFor();
    const started = Date.now();
    await page.locator('.gallery-list-kind-rows').click();
    await list.locator('.list-page-row').nth(999).waitFor({ state: 'attached' });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    draws.push(Date.now() - started);

    scrolls.push(await page.evaluate<FrameFigures>(SCROLL_TO_BOTTOM));
    await context.close();
  }
  await galleryServer.close();
  const middle = scrolls.slice().sort((a, b) => a.p95 - b.p95)[Math.floor(RUNS / 2)];
  console.log(`\nLong list (1,000 rows), 4x CPU throttling, median of ${RUNS}`);
  console.log(`  drawn: ${median(draws)} ms (runs: ${draws.join(', ')} ms)`);
  if (middle) {
    console.log(
      `  scrolled to the end in ${middle.frames} frames: median ${middle.median.toFixed(1)} ms,` +
        ` 95th percentile ${middle.p95.toFixed(1)} ms, longest ${middle.longest.toFixed(1)} ms,` +
        ` ${middle.slow} frame(s) over 50 ms`,
    );
  }
}
