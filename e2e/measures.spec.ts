/*
 * Follows body measures from the hub to a history and back: recording a weight, a slow save, a
 * double save, empty and derived measures, and icons drawn without a font. The member is restored
 * from seeded storage instead of signing in by form, and openHub leaves each test on the hub with
 * its values loaded. Saves are checked three ways: the POST body, the history screen and the hub
 * after going back. Screens stay in the page under the one on top, so steps back name the screen
 * they leave.
 */
import type { Page, Request } from '@playwright/test';
import { API, expect, memberRecord, seedMember, shot, test, holdReplies } from './fixtures';

const DEMO = 'demo@quorvel.app';

/** Today as the measures screens write it, the back end's day (UTC). */
function today(): string {
  // The first ten characters of the ISO string are year, month and day, already padded. They are
  // put in reverse order and the year keeps its last two digits, so 2031 becomes 31.
  const [y, m, d] = new Date().toISOString().slice(0, 10).split('-');
  return `${d}-${m}-${y.slice(2)}`;
}

/** Signs the demo member in through the stored record and opens the hub from the home screen. */
async function openHub(page: Page): Promise<void> {
  // The seed is a script that runs at the next page load, so it has to be in place before goto.
  await seedMember(page, await memberRecord(page, DEMO));
  await page.goto('/');
  await page.getByTestId('progress-card').click();
  await expect(page.getByTestId('progress-screen')).toBeVisible();
  await expect(page.getByTestId('measure-row-weight-value')).toBeVisible();
}

/** The back arrow of the screen on top (the screens below stay in the page). */
async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByTestId('measures-header-back').click();
}

/**
 * The row and the route are named apart, such as `fat_percentage` and `Fat`, so both are passed.
 */
async function openHistory(page: Page, row: string, route: string): Promise<void> {
  await page.getByTestId(`measure-row-${row}`).click();
  await expect(page.getByTestId(`history-${route}`)).toBeVisible();
}

/** Turns a wheel to a row by tapping the rows it shows, two at a time. */
async function turnWheel(page: Page, testID: string, rows: readonly string[], target: string): Promise<void> {
  const column = page.getByTestId(`${testID}-column`);
  // The target is checked at the start of a pass, so 40 passes allow 39 taps, or 78 rows at most.
  for (let step = 0; step < 40; step++) {
    const now = (await column.getAttribute('aria-valuetext')) ?? '';
    if (now === target) return;
    const from = rows.indexOf(now);
    const to = rows.indexOf(target);
    // Within two rows it taps the target itself, otherwise the row two nearer. From 79 to 70 the
    // taps are 77, 75, 73, 71 and 70.
    const next = rows[Math.abs(to - from) <= 2 ? to : from + Math.sign(to - from) * 2];
    await column.getByText(next, { exact: true }).click();
    // The wheel must have settled before the next pass reads it, or that pass would start from the
    // old row.
    await expect(column).toHaveAttribute('aria-valuetext', next);
  }
  throw new Error(`the wheel ${testID} never reached ${target}`);
}

/** Whether the whole of an element is painted: its left, right, top and bottom edges take a hit, no box around it cuts it. */
async function paintedWhole(page: Page, testID: string): Promise<boolean> {
  return page.getByTestId(testID).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    // Half a pixel inside the middle of each side. A dot 10 px wide at left 100, top 50 is probed
    // at (100.5, 55), (109.5, 55), (105, 50.5) and (105, 59.5). The corners are not probed, as a
    // round dot does not fill them.
    const edges = [[r.left + 0.5, y], [r.right - 0.5, y], [x, r.top + 0.5], [x, r.bottom - 0.5]];
    return edges.every(([px, py]) => {
      // Gives the topmost element at that point, or null outside the viewport. A hit on a child
      // still counts as the element, while a box lying over it does not.
      const hit = document.elementFromPoint(px, py);
      return hit !== null && el.contains(hit);
    });
  });
}

/**
 * 45 to 130, so a weight's index is the weight less 45: 70 stands at 25.
 */
const WHOLE_KG = Array.from({ length: 86 }, (_, i) => String(45 + i));
const TENTHS = ['.0', '.1', '.2', '.3', '.4', '.5', '.6', '.7', '.8', '.9'];

/**
 * The method is compared too, because a cross-origin preflight goes to the same URL as OPTIONS and
 * carries no body to read.
 */
const isAdd = (r: Request) => r.url() === `${API}api/v1/personal-info-add` && r.method() === 'POST';

test('a weight recorded from the history shows in its chart, in pounds, and on the hub', async ({ page }) => {
  await openHub(page);
  await expect(page.getByTestId('measure-row-weight-value')).toHaveText('79.8KG');
  // The content slides in over 900 ms.
  await page.waitForTimeout(600);
  // shot waits another 400 ms itself, which makes 1000 ms in all and outlasts the slide.
  await shot(page, 'measures-hub');
  await openHistory(page, 'weight', 'Weight');
  await expect(page.getByTestId('measure-value')).toHaveText('79.8KG');
  await expect(page.getByTestId('measure-chart')).toBeVisible();
  await shot(page, 'measures-weight-year');

  // The month shows dots; a tapped one shows its value and date.
  await page.getByTestId('measure-period-1').click();
  const dots = page.getByTestId(/^measure-chart-dot-/);
  await expect(dots).toHaveCount(2);
  // The last dot stands at the chart's right end, all of it inside the frame.
  for (const dot of ['measure-chart-dot-0', 'measure-chart-dot-1']) expect(await paintedWhole(page, dot)).toBe(true);
  // nth counts from zero, so this taps the second of the two dots.
  await dots.nth(1).click();
  await expect(page.getByTestId('measure-value')).toHaveText('80.2KG');
  await expect(page.getByTestId('measure-edit')).toBeVisible();
  await page.getByTestId('measure-period-0').click();

  await page.getByTestId('measure-add').click();
  await expect(page.getByTestId('measure-sheet-save')).toBeVisible();
  // At once, with no time for later batches: the rows above the latest value stand over it.
  const whole = page.getByTestId('measure-sheet-whole-column');
  await expect(whole).toHaveAttribute('aria-valuetext', '79');
  // Both positions are read in one call, so the wheel cannot move between them. Only a div without
  // children whose text is exactly the number counts; a row that is not drawn gives null.
  const tops = await whole.evaluate((column) => {
    const top = (text: string) => Array.from(column.querySelectorAll('div')).find((d) => d.children.length === 0 && d.textContent === text)?.getBoundingClientRect().y ?? null;
    return [top('78'), top('79')];
  });
  expect(tops[0]).not.toBeNull();
  // A smaller y is higher on the screen, so 78 must stand above 79.
  expect(tops[0]).toBeLessThan(tops[1] ?? 0);
  await turnWheel(page, 'measure-sheet-whole', WHOLE_KG, '70');
  await turnWheel(page, 'measure-sheet-decimal', TENTHS, '.5');
  await shot(page, 'measures-weight-sheet');
  const sent = page.waitForRequest(isAdd);
  await page.getByTestId('measure-sheet-save').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Not sorted, so this fixes the order of the fields as well as their names.
  expect(Object.keys(body)).toEqual(['attribute', 'value', 'range', 'weight_um']);
  expect(body.attribute).toBe('weight');
  // The two wheels, 70 and .5, are joined and sent as text with three decimals.
  expect(body.value).toBe('70.500');
  expect(body.range).toBe('year');
  expect(body.weight_um).toBe('kg');
  await expect(page.getByTestId('measure-value')).toHaveText('70.50KG');
  await expect(page.getByTestId('measure-date')).toHaveText(today());
  await expect(page.getByTestId('measure-sheet-save')).toBeHidden();
  // The new entry comes first in the label, ahead of the older 79.8 and 80.2.
  await expect(page.getByTestId('measure-chart')).toHaveAttribute('aria-label', /^70\.5 kg, 79\.8 kg, 80\.2 kg/);
  await shot(page, 'measures-weight-saved');

  await page.getByTestId('measure-unit-LB').click();
  // 70.5 kg is about 155.4 lb and shows as 155.0. Switching back converts 155 lb, about 70.3 kg,
  // and shows 70.0, so the decimals are lost on screen.
  await expect(page.getByTestId('measure-value')).toHaveText('155.0LB');
  await page.getByTestId('measure-unit-KG').click();
  await expect(page.getByTestId('measure-value')).toHaveText('70.0KG');

  await back(page, 'history-Weight');
  // Switching units changed the display only: the hub still has the saved 70.5.
  await expect(page.getByTestId('measure-row-weight-value')).toHaveText('70.5KG');
});

test('a weight save still on its way when the member goes back shows on the hub once it lands', async ({ page }) => {
  await openHub(page);
  await expect(page.getByTestId('measure-row-weight-value')).toHaveText('79.8KG');
  await openHistory(page, 'weight', 'Weight');
  // The save reaches the back end only once the test lets it go.
  const release = await holdReplies(page, `${API}api/v1/personal-info-add`);
  await page.getByTestId('measure-add').click();
  await turnWheel(page, 'measure-sheet-whole', WHOLE_KG, '70');
  await turnWheel(page, 'measure-sheet-decimal', TENTHS, '.5');
  await page.getByTestId('measure-sheet-save').click();
  await expect(page.getByTestId('measure-sheet-busy')).toBeVisible();
  await shot(page, 'measures-weight-saving');
  // Closing the sheet must not drop the save, whose request is still held.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('measure-sheet-save')).toBeHidden();
  await back(page, 'history-Weight');
  await expect(page.getByTestId('progress-screen')).toBeVisible();
  // The old value before the release shows that the change below comes from the save landing, with
  // no reload or navigation in between.
  await expect(page.getByTestId('measure-row-weight-value')).toHaveText('79.8KG');
  release();
  await expect(page.getByTestId('measure-row-weight-value')).toHaveText('70.5KG');
  await expect(page.getByTestId('measure-row-weight-date')).toContainText(today());
});

test('a waist saved twice in a hurry adds one entry and re-derives the body fat', async ({ page }) => {
  await openHub(page);
  await expect(page.getByTestId('measure-row-fat_percentage-value')).toHaveText('16.90%');
  await page.getByTestId('progress-open-Measure').click();
  await expect(page.getByTestId('measure-row-waist-value')).toHaveText('84.5CM');
  await shot(page, 'measures-perimeters');
  await page.getByTestId('measures_en').scrollIntoViewIfNeeded();
  await shot(page, 'measures-measuring-points');
  await openHistory(page, 'waist', 'Waist');
  await page.getByTestId('measure-add').click();
  await expect(page.getByTestId('measure-sheet-save')).toBeVisible();
  await shot(page, 'measures-waist-sheet');
  // Listening starts before the double click, so a second waist entry would be caught.
  const adds: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (isAdd(r)) adds.push(r.postDataJSON() as Record<string, unknown>);
  });
  // isAdd is tested first, so the body is parsed only for requests known to be adds.
  const fat = page.waitForRequest((r) => isAdd(r) && (r.postDataJSON() as { attribute?: string }).attribute === 'fat_percentage');
  await page.getByTestId('measure-sheet-save').dblclick();
  // The derived fat goes out after the waist, so once it is seen the list below should hold both.
  await fat;
  await expect(page.getByTestId('measure-value')).toHaveText('84.5CM');
  await shot(page, 'measures-waist-saved');
  // The wheels were not turned, so the waist is saved again at 84.5. The circumference formula
  // takes waist less neck, 46.5, and height 178: 495 / 1.062125 - 450 is about 16.047, the value
  // expected below.
  expect(adds.map((b) => b.attribute)).toEqual(['waist', 'fat_percentage']);
  // Man, 178 cm, neck 38 cm, waist 84.5 cm.
  expect(adds[1]).toEqual({ attribute: 'fat_percentage', value: '16.047', range: 'year' });

  await back(page, 'history-Waist');
  await back(page, 'measure-screen');
  // The hub rounds the 16.047 sent to two decimals, in place of the 16.90 it showed at first.
  await expect(page.getByTestId('measure-row-fat_percentage-value')).toHaveText('16.05%');
});

test('a measure without entries shows the information and no chart; the fat history offers no add or edit', async ({ page }) => {
  await openHub(page);
  await page.getByTestId('progress-open-AdvancedMeasure').click();
  await expect(page.getByTestId('measure-row-muscle_mass-value')).toHaveText('36KG');
  await shot(page, 'measures-bioimpedance');
  await openHistory(page, 'bone_mass', 'BoneMass');
  await expect(page.getByTestId('one-option-alert-description')).toHaveText('There are no results in this period');
  await expect(page.getByTestId('measure-chart')).toHaveCount(0);
  await shot(page, 'measures-empty');
  // The alert has to be closed before the back arrow under it is pressed.
  await page.getByTestId('one-option-alert-close').click();

  await back(page, 'history-BoneMass');
  await back(page, 'advanced-measure-screen');
  await openHistory(page, 'fat_percentage', 'Fat');
  await expect(page.getByTestId('measure-value')).toHaveText('16.90%');
  await expect(page.getByTestId('fat-warning')).toBeVisible();
  await expect(page.getByTestId('measure-add')).toHaveCount(0);
  await expect(page.getByTestId('measure-edit')).toHaveCount(0);
  await page.getByTestId('measure-period-1').click();
  // In the weight history a tapped dot brings up the edit button; for the fat it must stay away
  // even then.
  await page.getByTestId('measure-chart-dot-0').click();
  await expect(page.getByTestId('measure-edit')).toHaveCount(0);
  await shot(page, 'measures-fat');
});

test('the measures, the videos and the store draw their icons without fetching an icon font', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (r) => {
    // The pathname leaves out any query string, so a font requested with a version suffix is
    // matched too; `woff2?` covers both woff and woff2.
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(new URL(r.url()).pathname)) fonts.push(r.url());
  });
  // The listener is in place before the first load, so fonts fetched at start count as well.
  await openHub(page);
  await openHistory(page, 'weight', 'Weight');
  await page.getByTestId('tab-videos').click();
  await expect(page.getByTestId('projects-header')).toBeVisible();
  await page.getByTestId('tab-store').click();
  await expect(page.getByTestId('store-screen')).toBeVisible();
  // Whatever the screens drawn so far asked for has been asked for by then.
  await page.waitForTimeout(1000);
  expect(fonts).toEqual([]);
});
