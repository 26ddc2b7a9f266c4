/*
 * Drives the home screen against the devserver: the week's plan and attendance, the dialogs at the
 * end of a plan, the nutrition self-evaluation, the manager's chat badge and the unread post. Any
 * switches for the back end are set before sign-in, because the home loads its data once the
 * member is in. Request recorders are attached early too and return arrays that keep filling, so a
 * test can compare what is on screen with the exact POST bodies sent, in order. Where timing
 * matters, a request is held at the browser and let go by hand midway.
 */
import type { Page } from '@playwright/test';
import { API, expect, scenario, shot, test, signInWithForm, postsTo, holdReplies } from './fixtures';

const DEMO = { email: 'demo@quorvel.app', password: 'demo1234' };
const MANAGER = { email: 'manager@quorvel.app', password: 'manager1234' };

/** The home screen's situation for the demo member (see the devserver's `/__home`). */
async function homeSwitches(page: Page, values: Record<string, unknown>): Promise<void> {
  // This goes out through page.request, not through the page itself, so the recorders listening to
  // page events do not list it. The values last until the page fixture's reset before the next
  // test.
  const r = await page.request.post(`${API}__home`, { data: values });
  expect(r.ok()).toBe(true);
}

async function signIn(page: Page, who: { email: string; password: string }): Promise<void> {
  await signInWithForm(page, who.email, who.password);
  // Callers press the home's cards next, so sign-in counts as done only when the home is drawn.
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

const sentTo = postsTo;

/** Drags a scale's thumb from its start (2) to `value`. */
async function slideTo(page: Page, testID: string, min: number, max: number, value: number): Promise<void> {
  // boundingBox gives null for an element that is not visible; the error then names the slider
  // concerned.
  const box = await page.getByTestId(`${testID}-track`).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  const length = box.width - 30;
  // The scale starts and ends 15 px inside the track. On a track 330 px wide for 0 to 10, length
  // is 300, so value 2 lies 75 px and value 7 lies 225 px from the left edge. min and max must
  // differ, or this divides by zero.
  const x = (v: number) => box.x + 15 + ((v - min) / (max - min)) * length;
  const y = box.y + box.height / 2;
  // The press has to land on the thumb, so the scale must be untouched: after one drag the thumb
  // no longer stands at 2.
  await page.mouse.move(x(2), y);
  await page.mouse.down();
  // The move is split into 12 steps, so the slider receives a run of move events rather than a
  // single jump.
  await page.mouse.move(x(value), y, { steps: 12 });
  await page.mouse.up();
}

test('the demo member signs in, sees this week\'s days and ticks one as attended', async ({ page }) => {
  // A recorder hears only what is sent after it is attached, so both come before sign-in; the read
  // made as the home loads then counts as the first.
  const ticks = sentTo(page, 'attendance-set-day');
  const reads = sentTo(page, 'attendance-get');
  await signIn(page, DEMO);
  await expect(page.getByTestId('routine-card-header')).toBeVisible();
  await expect(page.getByText('TRAINING', { exact: true })).toBeVisible();
  for (const n of [1, 2, 3]) await expect(page.getByTestId(`day-card-${n}`)).toBeVisible();
  await expect(page.getByTestId('day-card-1')).toContainText('MONDAY');
  await expect(page.getByTestId('day-card-2')).toContainText('WEDNESDAY');
  await expect(page.getByTestId('day-card-1')).toContainText('55 min');
  await expect(page.getByTestId('day-card-1-tick-check')).toBeVisible();
  await expect(page.getByTestId('days-left')).toContainText('days left for your self-assessment');
  await expect(page.getByTestId('nutrition-card')).toBeVisible();
  await shot(page, 'home-plan');

  // Polled, since the read may go out after the cards are drawn. Settling on 1 here makes the
  // later count of 2 attributable to the tick.
  await expect.poll(() => reads.length).toBe(1);
  await page.getByTestId('day-card-2-tick').click();
  await expect(page.getByTestId('day-card-2-tick-check')).toBeVisible();
  expect(ticks).toHaveLength(1);
  const body = ticks[0].postDataJSON() as Record<string, unknown>;
  // Sorted because the order of the fields does not matter; comparing the whole list still fails
  // on an extra or a missing one.
  expect(Object.keys(body).sort()).toEqual(['day', 'local_date', 'local_day', 'timezone_offset']);
  expect(body.day).toBe('X');
  // Evaluated in the page, because the browser's time zone can differ from that of the process
  // running the test.
  expect(body.timezone_offset).toBe(await page.evaluate(() => new Date().getTimezoneOffset()));
  expect(body.local_day).toBe(await page.evaluate(() => new Date().getDay()));
  expect(String(body.local_date)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(ticks[0].headers().authorization).toMatch(/^Bearer /);
  // A marked day is followed by a second read of the attendance.
  await expect.poll(() => reads.length).toBe(2);
  // The tick is no press on the card: the home screen stays.
  await expect(page.getByTestId('routine-card-header')).toBeVisible();
  await shot(page, 'home-attended');
});

test('a member without a plan opens the questionnaire from the new-plan card', async ({ page }) => {
  await homeSwitches(page, { plan: 'none' });
  await signIn(page, DEMO);
  await expect(page.getByTestId('new-plan-card')).toContainText('CREATE YOUR TRAINING PLAN');
  await shot(page, 'home-no-plan');
  await page.getByTestId('new-plan-card').click();
  await expect(page.getByTestId('gender-man')).toBeVisible();
});

test('an ended plan: the finish and difficulty answers are sent once each, then the new plan shows', async ({ page }) => {
  await homeSwitches(page, { plan: 'ended' });
  const ends = sentTo(page, 'progress-user');
  await signIn(page, DEMO);
  await expect(page.getByTestId('finish-dialog')).toBeVisible();
  await shot(page, 'home-finish-dialog');
  // The double click tries to answer twice; the exact list below holds one entry, so the second
  // press must send nothing.
  await page.getByTestId('finish-continue').dblclick();
  await expect(page.getByTestId('difficulty-dialog')).toBeVisible();
  expect(ends.map((r) => r.postDataJSON())).toEqual([{ week: 0, move: 0 }]);
  // From the start at 2 down to 1, the lowest answer; it is sent as move -1 in the second body
  // below.
  await slideTo(page, 'difficulty-slider', 1, 5, 1);
  await expect(page.getByTestId('difficulty-label')).toHaveText('Impossible');
  await shot(page, 'home-difficulty-dialog');
  await page.getByTestId('difficulty-continue').dblclick();
  await expect(page.getByTestId('difficulty-dialog')).toBeHidden();
  await expect(page.getByTestId('plan-area')).toBeVisible();
  expect(ends.map((r) => r.postDataJSON())).toEqual([{ week: 0, move: 0 }, { week: 0, move: -1 }]);
});

test('a progression rule offers its two roads', async ({ page }) => {
  await homeSwitches(page, { plan: 'ended' });
  await scenario(page, { endProgress: 'rule' });
  const ends = sentTo(page, 'progress-user');
  await signIn(page, DEMO);
  await slideTo(page, 'finish-slider', 1, 4, 4);
  await page.getByTestId('finish-continue').click();
  await page.getByTestId('difficulty-continue').click();
  await expect(page.getByTestId('rule-dialog')).toBeVisible();
  await expect(page.getByTestId('rule-message')).toContainText('definition plan');
  await shot(page, 'home-rule-dialog');
  await page.getByTestId('rule-option-1').click();
  await expect(page.getByTestId('rule-dialog')).toBeHidden();
  await expect(page.getByTestId('plan-area')).toBeVisible();
  // Three presses but two POSTs: the difficulty answer adds no entry of its own, and the chosen
  // road goes out with its target plan in the second body.
  expect(ends.map((r) => r.postDataJSON())).toEqual([
    { week: 0, move: 0 },
    { week: 0, move: 0, plan_table_name_target: 'p_estetica_definicion_hombre_21_38_activo', id_target: 1 },
  ]);
});

test('the rule\'s questionnaire button opens the questionnaire', async ({ page }) => {
  await homeSwitches(page, { plan: 'ended' });
  await scenario(page, { endProgress: 'rule' });
  await signIn(page, DEMO);
  await page.getByTestId('finish-continue').click();
  await page.getByTestId('difficulty-continue').click();
  await page.getByTestId('rule-option-2').click();
  await expect(page.getByTestId('gender-man')).toBeVisible();
});

// One value stands for each band. `as const` keeps the three roads as literal types, so the
// comparisons with `road` below are checked by the compiler.
for (const [name, value, road] of [
  ['0 to 5 asks why', 4, 'reason'],
  ['6 to 8 encourages, then the weight', 7, 'encourage'],
  ['9 and 10 go to the weight', 10, 'weight'],
] as const) {
  test(`the self-evaluation at ${name}`, async ({ page }) => {
    await homeSwitches(page, { nutritionDue: true });
    const reasons = sentTo(page, 'update-progress-nutrition-not-weight');
    await signIn(page, DEMO);
    await expect(page.getByTestId('evaluation-prompt')).toBeVisible();
    await page.getByTestId('evaluation-next').click();
    // 20% is the untouched scale at 2, the position from which slideTo starts its drag.
    await expect(page.getByTestId('compliance-percent')).toHaveText('20%');
    await slideTo(page, 'compliance-slider', 0, 10, value);
    await expect(page.getByTestId('compliance-percent')).toHaveText(`${value * 10}%`);
    await shot(page, `home-compliance-${value}`);
    await page.getByTestId('compliance-continue').click();
    // A locator looks nothing up until it is used, so it can be made before the step exists and
    // stay unused on the reason road.
    const weightStep = page.getByTestId('ae-weight');
    if (road === 'reason') {
      await page.getByTestId('reason-hungry').click();
      await expect(page.getByTestId('one-option-alert-description')).toContainText('slightly adapted your nutritional plan');
      expect(reasons.map((r) => r.postDataJSON())).toEqual([{ reason: 1 }]);
    } else if (road === 'encourage') {
      await expect(page.getByTestId('two-option-alert-description')).toContainText('You are on the right track');
      // With no cancel button, accepting is the way on to the weight.
      await expect(page.getByTestId('two-option-alert-cancel')).toHaveCount(0);
      await page.getByTestId('two-option-alert-accept').click();
      await expect(weightStep).toBeVisible();
    } else {
      await expect(weightStep).toBeVisible();
    }
  });
}

test('a reason asked for while "remind me tomorrow" is on its way waits for it, then goes once', async ({ page }) => {
  await homeSwitches(page, { nutritionDue: true });
  const reasons = sentTo(page, 'update-progress-nutrition-not-weight');
  // Installed before the reminder is pressed; a route added later would not catch a request
  // already sent.
  const release = await holdReplies(page, '**/api/v1/not-now');
  await signIn(page, DEMO);
  await page.getByTestId('evaluation-remember').click();
  await expect(page.getByTestId('evaluation-prompt')).toBeHidden();
  // Back on the home the evaluation is still due: the reminder has not landed.
  await page.getByTestId('progress-card').click();
  await page.getByTestId('measures-header-back').click();
  await page.getByTestId('evaluation-next').click();
  // The scale is left at its start, 2, which is 20% and so falls in the band that asks why.
  await page.getByTestId('compliance-continue').click();
  // The reminder's POST is still held, and the reasons stay locked until it has been answered.
  await expect(page.getByTestId('reason-personal')).toBeDisabled();
  await shot(page, 'home-reason-waits');
  release();
  await expect(page.getByTestId('reason-personal')).toBeEnabled();
  await page.getByTestId('reason-personal').click();
  await expect(page.getByTestId('one-option-alert-description')).toContainText('I hope you can solve it');
  expect(reasons.map((r) => r.postDataJSON())).toEqual([{ reason: 0 }]);
});

test('a manager sees the chat button with its unread badge', async ({ page }) => {
  await homeSwitches(page, { managerUnread: true });
  await signIn(page, MANAGER);
  await expect(page.getByTestId('chat-badge')).toHaveText('1');
  // Checked after the badge, since a count of zero would also hold on a home not yet drawn.
  await expect(page.getByTestId('unread-post-banner')).toHaveCount(0);
  await shot(page, 'home-manager');
});

test('a member with an unread post sees it as plain text', async ({ page }) => {
  await signIn(page, DEMO);
  await expect(page.getByTestId('unread-post-banner')).toBeVisible();
  await expect(page.getByTestId('unread-post-text')).toHaveText('New summer timetable From July the centre opens every day from 7:00 to 22:00.');
  // The post's heading and body appear as one run of text, with no h2 or p element made inside the
  // banner.
  await expect(page.getByTestId('unread-post-banner').locator('h2, p')).toHaveCount(0);
  await shot(page, 'home-post-banner');
});

test('a quick double press on a day\'s mark while it is on its way marks the day once', async ({ page }) => {
  const ticks = sentTo(page, 'attendance-set-day');
  const reads = sentTo(page, 'attendance-get');
  const release = await holdReplies(page, '**/api/v1/attendance-set-day');
  await signIn(page, DEMO);
  // The first read must be in before the presses, so that the second one below can only follow the
  // mark.
  await expect.poll(() => reads.length).toBe(1);
  // Together with the click below this makes three presses while the first POST is held. Held
  // requests are recorded as well, so a duplicate would show in `ticks`.
  await page.getByTestId('day-card-3-tick').dblclick();
  await page.getByTestId('day-card-3-tick').click();
  release();
  await expect(page.getByTestId('day-card-3-tick-check')).toBeVisible();
  await expect.poll(() => reads.length).toBe(2);
  // Counted after the second read, when the mark has gone through and the extra presses have had
  // their chance to send.
  expect(ticks).toHaveLength(1);
  // The presses on the mark never opened the card.
  await expect(page.getByTestId('routine-card-header')).toBeVisible();
});
