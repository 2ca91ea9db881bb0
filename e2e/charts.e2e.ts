import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import {
  barButton,
  choiceField,
  detailsTab,
  endJourney,
  openMenu,
  pickChoice,
  saveButton,
  searchChoices,
  startJourney,
  type JourneyStandin,
  untilStill,
} from './support';
import { PANDA, serviceGet, signInWithPanda } from './record_form_support';

const SHOTS = '.e2e-results/charts';
/** The phone's year and month (0 for January): its clock is in Rome, whatever the tests' zone. */
function phoneMonth(): { year: number; month: number } {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Rome',
    month: 'numeric',
    year: 'numeric',
  }).formatToParts(new Date());
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month') - 1 };
}

const THIS_YEAR = String(phoneMonth().year);

/** Shows a tab of the main page by its label, through the bottom bar's menu if need be. */
async function showMainTab(page: Page, label: string) {
  const item = barButton(page, label);
  if (!(await item.isVisible())) await openMenu(page);
  await item.click();
  await expect.poll(() => item.getAttribute('aria-pressed')).toBe('true');
}

/** The month totals the service gives for the Panda and a year. */
async function monthTotals(standin: JourneyStandin, year: string): Promise<number[]> {
  const graph = await serviceGet<{ datasets: { data: { sum: number }[] }[] }>(
    standin,
    `vehicles/${PANDA}/monthly_costs_graph?year=${year}`,
  );
  return graph.datasets[0].data.map((month) => month.sum);
}

interface MonthStat {
  vehicle_fuels: { cost: number; fuel_type: string }[];
}

/** The Panda's refuel bars as the service's months give them: the larger of petrol and LPG. */
async function refuelHeights(standin: JourneyStandin, year: string): Promise<number[]> {
  const months = (
    await serviceGet<MonthStat[]>(
      standin,
      `vehicles/${PANDA}/vehicle_fuels/monthly_stats?year=${year}`,
    )
  ).reverse();
  const sum = (month: MonthStat, types: string[]) =>
    month.vehicle_fuels
      .filter((refuel) => types.includes(refuel.fuel_type))
      .reduce((total, refuel) => total + refuel.cost, 0);
  return months.map((month) => Math.max(sum(month, ['', 'fuel']), sum(month, ['gpl'])));
}

/** Opens a form of the details' plus menu on the expenses tab, by its entry's name. */
async function openExpenseForm(page: Page, name: string) {
  await showMainTab(page, 'In uso');
  await detailsTab(page, 'SPESE').click();
  await barButton(page, 'Aggiungi').click();
  // The menu may still be sliding in; its entry answers the tap wherever it stands.
  const entry = page.getByRole('menuitem', { name, exact: true });
  await entry.waitFor();
  await entry.dispatchEvent('click');
}

/** Shows a chart tab by its title. */
async function showChartTab(page: Page, title: string) {
  await page.getByRole('tab', { name: title }).click();
  await page.getByRole('tab', { name: title, selected: true }).waitFor();
}

/** A chart tab of the charts page, by its kind. */
function chartTab(page: Page, kind: string) {
  const root = page.locator(`[data-page="/charts"] [data-chart="${kind}"]`);
  return {
    root,
    /** The drawn values, as listed beside the canvas. */
    values: () =>
      root
        .locator('.chart-values li')
        .evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-value')))),
    async pickYear(select: Locator, year: string) {
      const list = page.getByRole('listbox');
      const option = list.getByRole('option', { name: year, exact: true });
      // The field takes a tap once its years have loaded: a tap that came before opens nothing,
      // so it is given again, as a user would.
      await expect
        .poll(async () => {
          const opened = await list.count();
          if (opened === 0) await select.getByRole('button').click();
          return option.isVisible();
        })
        .toBe(true);
      await option.click();
      await list.waitFor({ state: 'hidden' });
    },
  };
}

const chartRequests = (standin: JourneyStandin, resource: string) =>
  standin
    .requests()
    .filter((r) => r.method === 'GET' && r.path.endsWith(`vehicles/${PANDA}/${resource}`))
    .map((r) => r.query.year);

describe('the charts', () => {
  let browser: Browser;
  let standin: JourneyStandin;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    ({ browser, standin } = await startJourney());
    await standin.reset();
  });
  afterAll(async () => {
    await context?.close();
    await endJourney(browser, standin);
  });

  it('draw the monthly expenses of a picked year, a failure, and a new cost', async () => {
    const opened = await signInWithPanda(browser, standin);
    context = opened.context;
    const { page } = opened;
    // The charts tab is built once the start tab has drawn (or when first shown), but asks
    // nothing until it shows.
    expect(chartRequests(standin, 'monthly_costs_graph')).toEqual([]);

    await showMainTab(page, 'Grafici');
    const charts = page.locator('[data-page="/charts"]');
    expect(await charts.locator('.charts-tab-label').allTextContents()).toEqual([
      'SPESE MENSILI',
      'RIFORNIMENTI MENSILI',
      'CONFRONTO COSTI',
      'CONFRONTO ANNUALE',
    ]);
    const expenses = chartTab(page, 'monthly_expenses');
    await expenses.root.locator('.chart-values li').first().waitFor();
    expect(chartRequests(standin, 'monthly_costs_graph')).toEqual([THIS_YEAR]);
    expect(await expenses.values()).toEqual(await monthTotals(standin, THIS_YEAR));
    expect(await expenses.root.locator('.chart-legend-item').count()).toBe(9);
    await untilStill(expenses.root); // the bars' animation
    await page.screenshot({ path: `${SHOTS}/monthly_expenses_light.png` });

    // A year without records: asked for, and the picture of an empty chart.
    const year = expenses.root.locator('.chart-year-select');
    const asked = chartRequests(standin, 'monthly_costs_graph').length;
    await expenses.pickYear(year, '2000');
    await expenses.root.locator('[data-chart-state="empty"]').waitFor();
    expect(chartRequests(standin, 'monthly_costs_graph').slice(asked)).toEqual(['2000']);

    // A refused request: its text in the card, until a later year loads.
    standin.failNext(`vehicles/${PANDA}/monthly_costs_graph`, 422, { errors: ['x'] });
    await expenses.pickYear(year, '2001');
    await expenses.root.locator('.chart-card-error', { hasText: 'x' }).waitFor();
    await page.screenshot({ path: `${SHOTS}/monthly_expenses_error.png` });
    await expenses.pickYear(year, THIS_YEAR);
    await expenses.root.locator('[data-chart-state="chart"] .chart-values li').first().waitFor();
    const before = await expenses.values();

    // A cost added through its form raises this month's bar when the tab shows again.
    await openExpenseForm(page, 'Costo');
    const form = page.locator('[data-page="/cost_create"]');
    await choiceField(form, 'Tipo di spesa').click();
    await searchChoices(page, 'lavag');
    await pickChoice(page, /lavag/i);
    const amount = form.getByLabel('Costo', { exact: true });
    await amount.fill('250');
    await expect.poll(() => amount.inputValue()).toBe('250');
    await saveButton(form).click();
    await form.waitFor({ state: 'detached' });
    await showMainTab(page, 'Grafici');
    const { month } = phoneMonth();
    const after = [...before];
    after[month] = Math.round((after[month] + 250) * 100) / 100;
    await expect.poll(() => expenses.values()).toEqual(after);
    expect(await monthTotals(standin, THIS_YEAR)).toEqual(after);

    // Started again on a dark device: the chart in the dark theme.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await page.locator('[data-page="/vehicle_detail"]').waitFor({ timeout: 15_000 });
    await showMainTab(page, 'Grafici');
    await expenses.root.locator('.chart-values li').first().waitFor();
    await expect
      .poll(() =>
        page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')),
      )
      .toBe(true);
    await untilStill(expenses.root); // the bars' animation
    await page.screenshot({ path: `${SHOTS}/monthly_expenses_dark.png` });
  });

  it("draw the Panda's refuels by fuel, its costs as a pie that grows where tapped, and two years", async () => {
    await context?.close();
    const opened = await signInWithPanda(browser, standin);
    context = opened.context;
    const { page } = opened;
    await showMainTab(page, 'Grafici');
    await showChartTab(page, 'RIFORNIMENTI MENSILI');
    const refuels = chartTab(page, 'monthly_refuelings');
    await refuels.root.locator('.chart-values li').first().waitFor();
    expect(await refuels.root.locator('.chart-legend-item').allTextContents()).toEqual([
      'Benzina',
      'GPL',
    ]);
    expect(await refuels.values()).toEqual(await refuelHeights(standin, THIS_YEAR));
    await untilStill(refuels.root); // the bars' animation
    await page.screenshot({ path: `${SHOTS}/monthly_refuelings_light.png` });

    // An LPG refuel larger than any month's petrol: this month's bar is the new LPG total.
    await openExpenseForm(page, 'Rifornimento');
    const form = page.locator('[data-page="/refuel_create"]');
    const cost = form.getByLabel('Importo', { exact: true });
    await cost.fill('500');
    await expect.poll(() => cost.inputValue()).toBe('500');
    await saveButton(form).click();
    await form.waitFor({ state: 'detached' });
    await showMainTab(page, 'Grafici');
    const { month } = phoneMonth();
    const expected = await refuelHeights(standin, THIS_YEAR);
    expect(expected[month]).toBeGreaterThanOrEqual(500);
    await expect.poll(() => refuels.values()).toEqual(expected);

    // The costs: a tap on a section draws it thicker on the pie shown, asking nothing again.
    await showChartTab(page, 'CONFRONTO COSTI');
    const costs = chartTab(page, 'costs_comparison');
    await costs.root.locator('.chart-values li').first().waitFor();
    expect(await costs.root.locator('.chart-values li[data-current]').count()).toBe(0);
    // The largest section, tapped half-way round and across its ring (the chart turns from
    // the top, clockwise), again until it answers if the pie was still drawing itself in.
    const amounts = await costs.values();
    const total = amounts.reduce((t, v) => t + v, 0);
    const largest = amounts.indexOf(Math.max(...amounts));
    const before = amounts.slice(0, largest).reduce((t, v) => t + v, 0);
    const angle = -Math.PI / 2 + (2 * Math.PI * (before + amounts[largest] / 2)) / total;
    const asked = chartRequests(standin, 'show_costs_graph').length;
    const touched = costs.root.locator(`.chart-values li[data-key="${largest}"][data-current]`);
    await expect
      .poll(async () => {
        const canvas = await costs.root.locator('canvas').boundingBox();
        if (canvas) {
          await page.mouse.click(
            canvas.x + canvas.width / 2 + Math.cos(angle) * 65,
            canvas.y + canvas.height / 2 + Math.sin(angle) * 65,
          );
        }
        return touched.count();
      })
      .toBe(1);
    expect(chartRequests(standin, 'show_costs_graph').slice(asked)).toEqual([]);
    expect(await costs.root.locator('[data-chart-state="loading"]').count()).toBe(0);
    await untilStill(costs.root);
    await page.screenshot({ path: `${SHOTS}/costs_comparison_light.png` });

    // The annual comparison: last year against this one.
    await showChartTab(page, 'CONFRONTO ANNUALE');
    const annual = chartTab(page, 'annual_comparison');
    await annual.root.locator('.chart-values li').first().waitFor();
    const lastYear = String(Number(THIS_YEAR) - 1);
    expect(await annual.root.locator('.chart-annual-legend').textContent()).toBe(
      `${lastYear}${THIS_YEAR}`,
    );
    const pairs = chartRequests(standin, 'monthly_costs_graph').length;
    // This year in both: one pair asked, two equal lines.
    await annual.pickYear(annual.root.locator('.chart-year-1'), THIS_YEAR);
    await expect
      .poll(() => chartRequests(standin, 'monthly_costs_graph').slice(pairs))
      .toEqual([THIS_YEAR, THIS_YEAR]);
    await annual.root.locator('[data-chart-state="chart"] .chart-values li').first().waitFor();
    const lines = await annual.values();
    expect(lines).toEqual([
      ...(await monthTotals(standin, THIS_YEAR)),
      ...(await monthTotals(standin, THIS_YEAR)),
    ]);
    await untilStill(annual.root);
    await page.screenshot({ path: `${SHOTS}/annual_comparison_light.png` });

    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await page.locator('[data-page="/vehicle_detail"]').waitFor({ timeout: 15_000 });
    await showMainTab(page, 'Grafici');
    for (const [title, kind] of [
      ['RIFORNIMENTI MENSILI', 'monthly_refuelings'],
      ['CONFRONTO COSTI', 'costs_comparison'],
      ['CONFRONTO ANNUALE', 'annual_comparison'],
    ] as const) {
      await showChartTab(page, title);
      await chartTab(page, kind).root.locator('.chart-values li').first().waitFor();
      await untilStill(chartTab(page, kind).root);
      await page.screenshot({ path: `${SHOTS}/${kind}_dark.png` });
    }
  });
});
