// `npm run bench`: builds the app, then reports what the first screen downloads and how fast
// the app starts in headless Chromium at a phone's size (412×915) with 4x CPU throttling,
// median of 5 runs, each figure beside its budget: a fresh install to the onboarding's first
// title, a signed-in start to the first tab's content (the vehicle cards) with what it
// downloads before them, and the first page of a PDF document. Times drift with the machine's load, so every run also
// loads a static page that paints the onboarding's first title in its font (the floor): each
// time is printed beside the floor and as a ratio to it. The entry's weight is broken down by
// package and module from its source map, so a regression names its cause. Then, on a build
// with the gallery, how a list of 1,000 rows draws and scrolls in the list page scaffold. It
// asserts nothing: it prints figures.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { preview } from 'vite';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { buildStandin } from '../standin/server';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './chromium';
import { entryComposition } from './bench_sources';

const OUT = '.bench-build';
/** `BENCH_ONLY=pdf npm run bench`: the first PDF page alone, to try a change to the viewer. */
const ONLY_PDF = process.env.BENCH_ONLY === 'pdf';
const GALLERY_OUT = '.bench-build/gallery';
const RUNS = 5;
const FLOOR_PAGE = 'bench-floor.html';
const FIRST_TITLE = 'Benvenuto in Quindra';
const TITLE_FONT = '700 28px Raleway';

/** The budgets every later page is held to. */
const BUDGET = {
  firstScreenGzipKb: 160,
  firstTitleMs: 1600,
  signedInContentMs: 2000,
  signedInGzipKb: 250,
  firstPdfPageMs: 700,
};

/** A phone's screen. */
const VIEWPORT = { width: 412, height: 915 };
/** The demo vehicle whose documents hold a PDF, and that PDF's card. */
const PDF_VEHICLE = 101;
const PDF_DOCUMENT = 'Libretto di circolazione';
const DEMO_TOKEN = 'demo-private-token';
/** The first-run hints, all seen: nothing floats over the pages. */
const HINTS = [
  'has_showed_discovery_key',
  'plus_button_feature_id',
  'update_vehicle_feature_id',
  'vehicle_tabs_settings_feature_id',
  'vehicle_year_filter_feature_id',
];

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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');

const gzipped = (data: Buffer | string) => gzipSync(data, { level: 9 }).length;

/** The entry script the page loads first. */
function entryScript(dir: string): string {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="\/?([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error('no entry script in index.html');
  return src;
}

/** A static page that paints the first title in its font and nothing else: the floor. */
function writeFloorPage(dir: string): void {
  const font = readdirSync(join(dir, 'assets')).find((f) =>
    /^raleway-latin-700-normal.*\.woff2$/.test(f),
  );
  if (!font) throw new Error('the bold Raleway font is not in the build');
  writeFileSync(
    join(dir, FLOOR_PAGE),
    `<!doctype html><html lang="it"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<style>@font-face{font-family:Raleway;font-weight:700;font-display:swap;src:url(assets/${font}) format('woff2')}
h2{font:${TITLE_FONT},sans-serif;text-align:center;margin-top:50vh}</style></head>
<body><h2 class="floor-title">${FIRST_TITLE}</h2></body></html>`,
  );
}

/**
 * Installed before the page's own scripts: marks `window.__benchShown` with the time (from
 * navigation start) of the first frame where the selector's element is laid out, visible and,
 * when a font is named, drawn in it.
 */
function probeScript(selector: string, font: string | null): string {
  return `(() => {
    const ready = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (!el || !el.textContent) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') return false;
      return ${font ? `document.fonts.check(${JSON.stringify(font)}, el.textContent)` : 'true'};
    };
    const frame = () => {
      if (ready()) window.__benchShown = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

interface Screen {
  readonly name: string;
  readonly path: string;
  readonly selector: string;
  readonly font: string | null;
  readonly prepare?: (context: BrowserContext) => Promise<void>;
}

const SCREENS = {
  floor: {
    name: 'floor (static title)',
    path: FLOOR_PAGE,
    selector: '.floor-title',
    font: TITLE_FONT,
  },
  firstTitle: {
    name: "onboarding's first title (fresh install)",
    path: '',
    selector: '.onboarding-slide[data-page="1"] h2',
    font: TITLE_FONT,
  },
  signedIn: {
    name: "signed-in start to the first tab's content",
    path: '',
    // The first vehicle card of the vehicle list, the start tab without a selected vehicle.
    selector: '.main-tab:not([hidden]) [data-page="/vehicles"] .list-page-row',
    font: null,
    prepare: (context) => signedInDevice(context),
  },
} satisfies Record<string, Screen>;

/** A device signed in as the private demo user, every hint seen; `vehicle` as its selection. */
async function signedInDevice(context: BrowserContext, vehicle?: string): Promise<void> {
  await context.addInitScript(
    ([token, hints, chosen]) => {
      localStorage.setItem('quindra.secure.single_access_token', token);
      localStorage.setItem('quindra.preferences.app_has_been_opened_key', 'true');
      for (const hint of hints) localStorage.setItem(`quindra.preferences.${hint}`, 'true');
      if (chosen) localStorage.setItem('quindra.preferences.selected_vehicle_key', chosen);
    },
    [DEMO_TOKEN, HINTS, vehicle ?? null] as const,
  );
}

function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'it-IT',
  });
}

interface Measured {
  ms: number;
  /** The JS and CSS files fetched until the screen showed. */
  files: string[];
  /** Everything fetched until then: bytes as sent, requests, and the service's calls. */
  bytes: number;
  requests: number;
  apiCalls: number;
}

/** One start: the time to the screen, and what was fetched until then. */
async function measure(
  browser: Browser,
  url: string,
  screen: Screen,
): Promise<Measured | undefined> {
  const context = await phone(browser);
  try {
    await screen.prepare?.(context);
    await context.addInitScript(probeScript(screen.selector, screen.font));
    const page = await context.newPage();
    const files: string[] = [];
    let shown = false;
    let requests = 0;
    let apiCalls = 0;
    let bytes = 0;
    page.on('request', (request) => {
      if (shown) return;
      requests++;
      const address = new URL(request.url());
      if (address.pathname.includes('/api/v1/')) apiCalls++;
      const path = address.pathname.replace(/^\//, '');
      if (/\.(js|css)$/.test(path)) files.push(path);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    cdp.on('Network.loadingFinished', (event) => {
      if (!shown) bytes += event.encodedDataLength;
    });
    await page.goto(url + screen.path);
    const ms = await page
      .waitForFunction(() => (window as { __benchShown?: number }).__benchShown, undefined, {
        timeout: 60_000,
        polling: 50,
      })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => undefined);
    shown = true;
    return ms === undefined ? undefined : { ms: Math.round(ms), files, bytes, requests, apiCalls };
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page: the time from now until a PDF page's canvas is in the page with the page
 * drawn on it (`data-drawn`), painted in that frame. A canvas still blank, or only filled
 * white, is not a page shown.
 */
const PDF_PAGE_DRAWN = `new Promise((resolve) => {
  const started = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.pdf-view canvas[data-drawn="true"]')) return;
    observer.disconnect();
    resolve(performance.now() - started);
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-drawn'],
  });
})`;

/**
 * The first page of a demo PDF: signed in on its vehicle's documents, the time from the tap on
 * its card until the page is painted (the viewer's code still to download, as on a first open).
 */
async function measurePdf(
  browser: Browser,
  url: string,
  vehicle: string,
): Promise<number | undefined> {
  const context = await phone(browser);
  try {
    await signedInDevice(context, vehicle);
    const page = await context.newPage();
    await page.goto(url);
    const details = page.locator('.main-tab:not([hidden]) [data-page="/vehicle_detail"]');
    const label = details.locator('.vehicle-details-label', { hasText: 'DOCUMENTI' });
    await label.click({ timeout: 60_000 });
    const card = details
      .locator('[data-page="documents"] .document-card')
      .filter({ hasText: PDF_DOCUMENT });
    await card.locator('.document-card-picture').waitFor({ timeout: 60_000 });
    // The start is over before the tap: its downloads, and the other tabs it builds at idle.
    await page
      .locator('.main-tabs[data-start="done"]')
      .waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const drawn = page.evaluate<number>(PDF_PAGE_DRAWN);
    await card.locator('.document-card-picture').click();
    return Math.round(
      await Promise.race([
        drawn,
        new Promise<number>((_, reject) =>
          setTimeout(() => reject(new Error('no PDF page within 60 s')), 60_000),
        ),
      ]),
    );
  } catch (error) {
    console.log(`\nFirst PDF page: ${String(error)}`);
    return undefined;
  } finally {
    await context.close();
  }
}

const standin = await buildStandin({ mode: 'test', scenario: 'demo' });
const standinAddress = await standin.app.listen({ host: '127.0.0.1', port: 0 });
const built = spawnSync(
  'node_modules/.bin/vite',
  ['build', '--outDir', OUT, '--emptyOutDir', '--sourcemap', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: `${standinAddress}/api/v1/`, VITE_PLATFORM: 'local' },
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);
writeFloorPage(OUT);

const entry = entryScript(OUT);
const entryCode = readFileSync(join(OUT, entry));
console.log(`\nThe entry (${entry}): ${kb(entryCode.length)}, ${kb(gzipped(entryCode))} gzip`);
const composition = entryComposition(OUT, entry);
console.log('  by package, gzip of each on its own:');
for (const part of composition.packages.slice(0, 12)) {
  console.log(`    ${kb(part.gzip).padStart(9)}  ${part.name} (${kb(part.raw)} raw)`);
}
console.log('  largest modules:');
for (const part of composition.modules.slice(0, 12)) {
  console.log(`    ${kb(part.gzip).padStart(9)}  ${part.name}`);
}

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

// The PDF's vehicle as the service gives it, stored as the device's selection.
const pdfVehicle = await (
  await fetch(`${standinAddress}/api/v1/vehicles/${PDF_VEHICLE}?single_access_token=${DEMO_TOKEN}`)
).text();

// The screens take turns within each run, so a slower moment of the machine weighs on all.
const times = {
  floor: [] as number[],
  firstTitle: [] as number[],
  signedIn: [] as number[],
  pdf: [] as number[],
};
const fetched: Partial<Record<'firstTitle' | 'signedIn', Measured>> = {};
for (let run = 0; run < RUNS; run++) {
  for (const key of ['floor', 'firstTitle', 'signedIn'] as const) {
    if (ONLY_PDF) break;
    const result = await measure(browser, url, SCREENS[key]);
    if (!result) {
      console.log(`\n${SCREENS[key].name}: not reached within 60 s`);
      continue;
    }
    times[key].push(result.ms);
    if (key !== 'floor') fetched[key] = result;
  }
  const pdf = await measurePdf(browser, url, pdfVehicle);
  if (pdf !== undefined) times.pdf.push(pdf);
}
if (ONLY_PDF) {
  const ms = median(times.pdf);
  console.log(
    `\nFirst PDF page, from the tap on its card, 4x CPU throttling, median of ${RUNS}: ${ms} ms; budget ≤ ${BUDGET.firstPdfPageMs} ms: ${verdict(ms <= BUDGET.firstPdfPageMs)} (runs: ${times.pdf.join(', ')} ms)`,
  );
  await browser.close();
  await server.close();
  await standin.app.close();
  process.exit(0);
}

/**
 * The JS and CSS files by gzip size, and their sum. The page itself is counted with them: the
 * entry's styles are inlined in it.
 */
function weigh(files: readonly string[]) {
  const weights = ['index.html', ...new Set(files)].map((file) => {
    const data = readFileSync(join(OUT, file));
    return { file, raw: data.length, gzip: gzipped(data) };
  });
  return {
    weights: weights.sort((a, b) => b.gzip - a.gzip),
    gzip: weights.reduce((n, w) => n + w.gzip, 0),
    raw: weights.reduce((n, w) => n + w.raw, 0),
  };
}

const first = weigh(fetched.firstTitle?.files ?? []);
console.log('\nA fresh install, until the onboarding shows: the page, JS and CSS fetched');
for (const w of first.weights) console.log(`  ${kb(w.gzip).padStart(9)} gzip  ${w.file}`);
console.log(
  `  all: ${kb(first.gzip)} gzip (${kb(first.raw)} raw) in ${first.weights.length} files; budget ≤ ${BUDGET.firstScreenGzipKb} KB: ${verdict(first.gzip <= BUDGET.firstScreenGzipKb * 1024)}`,
);

const signedIn = fetched.signedIn;
const start = weigh(signedIn?.files ?? []);
console.log(
  "\nA signed-in start, until the first tab's content shows: the page, JS and CSS fetched",
);
for (const w of start.weights.slice(0, 15)) {
  console.log(`  ${kb(w.gzip).padStart(9)} gzip  ${w.file}`);
}
if (start.weights.length > 15) console.log(`  … and ${start.weights.length - 15} smaller files`);
const startSummary = `${kb(start.gzip)} gzip of the page, JS and CSS (${kb(start.raw)} raw) in ${start.weights.length} files; budget ≤ ${BUDGET.signedInGzipKb} KB: ${verdict(start.gzip <= BUDGET.signedInGzipKb * 1024)}`;
console.log(`  all: ${startSummary}`);
if (signedIn) {
  console.log(
    `  everything fetched: ${kb(signedIn.bytes)} as sent in ${signedIn.requests} requests, ${signedIn.apiCalls} of them to the service`,
  );
}

const floor = median(times.floor);
const lines: string[] = [];
const timed = (name: string, values: number[], budget: number, againstFloor: boolean) => {
  if (values.length < RUNS) {
    lines.push(`  ${name}: measured in ${values.length} of ${RUNS} runs only`);
    return;
  }
  const ms = median(values);
  const ratio = againstFloor ? `, floor ${floor} ms, ×${(ms / floor).toFixed(2)}` : '';
  lines.push(
    `  ${name}: ${ms} ms${ratio}; budget ≤ ${budget} ms: ${verdict(ms <= budget)} (runs: ${values.join(', ')} ms)`,
  );
};
timed(SCREENS.firstTitle.name, times.firstTitle, BUDGET.firstTitleMs, true);
timed(SCREENS.signedIn.name, times.signedIn, BUDGET.signedInContentMs, true);
timed('first PDF page, from the tap on its card', times.pdf, BUDGET.firstPdfPageMs, false);
await measureLongList();

// The budgets last, where the eye lands.
console.log(
  `\nBudgets: start-up, 4x CPU throttling, ${VIEWPORT.width}×${VIEWPORT.height}, median of ${RUNS}`,
);
console.log(`  ${SCREENS.floor.name}: ${floor} ms (runs: ${times.floor.join(', ')} ms)`);
for (const line of lines) console.log(line);
console.log(
  `  first screen: ${kb(first.gzip)} gzip of the page, JS and CSS; budget ≤ ${BUDGET.firstScreenGzipKb} KB: ${verdict(first.gzip <= BUDGET.firstScreenGzipKb * 1024)}`,
);
console.log(`  signed-in start before its content: ${startSummary}`);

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
    const context = await browser.newContext({ viewport: VIEWPORT });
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
