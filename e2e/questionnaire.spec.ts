/*
 * Answers the questionnaire along several branches and compares what the back end recorded with
 * the answers given. Three tests start with `newMember`, whose returned email is the key that
 * `received` needs at the end; the other two seed the demo member and come in through the
 * profile's recalculation. For new members `personalData` leads from the first question to the
 * goal screen, the test then presses its own branch, and `finish` waits for the plan and enters
 * the app. The helpers depend on that order, since each starts on the screen where the previous
 * step stopped.
 */
import type { Page } from '@playwright/test';
import { API, expect, memberRecord, seedMember, shot, test } from './fixtures';

// The training questionnaire in the browser: a newly registered member (`wizard` false) opens it
// at start and answers a branch through to the built plan.

let serial = 0;

/** Registers a new member through the sign-up screen: the questionnaire opens first. */
async function newMember(page: Page): Promise<string> {
  // The counter keeps apart members made in the same millisecond, and the time keeps them apart
  // from earlier runs, in which the counter also began at 1. The first address thus starts with
  // `wizard1-` followed by the milliseconds.
  serial += 1;
  const email = `wizard${serial}-${Date.now()}@quorvel.app`;
  await page.goto('/');
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-name').fill('Nuevo Socio');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('nuevo1234');
  await page.getByTestId('register-confirm-password').fill('nuevo1234');
  await page.getByTestId('register-accept').click();
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('wizard-Gender')).toBeVisible();
  return email;
}

/**
 * Reads back what was recorded for one member: `info` holds the personal data and `plan` the plans
 * asked for. Both are lists, so a test that compares the whole list also notices an answer sent
 * twice.
 */
async function received(page: Page, email: string): Promise<{ info: Record<string, unknown>[]; plan: Record<string, unknown>[] }> {
  const r = await page.request.get(`${API}__wizard?email=${encodeURIComponent(email)}`);
  // Checked before the body is read, so a failed request is reported as such and not as a missing
  // `data`.
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { data: { info: Record<string, unknown>[]; plan: Record<string, unknown>[] } }).data;
}

/** The control of the screen in front: screens below it stay in the page, hidden. */
const tap = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').first().click();

/** Closes the sheet that greeted the screen with its OK button. */
async function closeSheet(page: Page, testID: string) {
  await expect(page.getByTestId(`${testID}-ok`)).toBeVisible();
  // The button can count as visible while the sheet is still moving in; the pause gives it time to
  // settle before the press.
  await page.waitForTimeout(300);
  await tap(page, `${testID}-ok`);
}

/** Sex, then the first entries of age, weight and height. */
async function personalData(page: Page, sex: 'man' | 'woman', shots = false) {
  await tap(page, `gender-${sex}`);
  await expect(page.getByTestId('wizard-Age')).toBeVisible();
  // A new member has no recorded age, so the picker stands at its first entry, 16. The branches
  // and plan names checked later follow from this value.
  await expect(page.getByTestId('age-value')).toHaveText('16');
  if (shots) await shot(page, 'wizard-age');
  // Closing the sheet is also what moves the questionnaire on: the weight screen follows without a
  // press on the continue button. The same holds for weight and height.
  await closeSheet(page, 'age');
  await expect(page.getByTestId('wizard-Weight')).toBeVisible();
  if (shots) await shot(page, 'wizard-weight');
  await closeSheet(page, 'weight');
  await expect(page.getByTestId('wizard-Height')).toBeVisible();
  await closeSheet(page, 'height');
  await expect(page.getByTestId('wizard-Goal')).toBeVisible();
}

/**
 * Shared ending of the branches that build a plan. `name` only goes into the picture's name, so it
 * has to differ from test to test or one picture would replace another.
 */
async function finish(page: Page, name: string) {
  await expect(page.getByTestId('wizard-LoadingPlan')).toBeVisible();
  // The start button comes only after the plan has been built and the loading screen has run,
  // hence a limit of its own, 20 seconds.
  await expect(page.getByTestId('loading-start')).toBeVisible({ timeout: 20_000 });
  await shot(page, `${name}-ready`);
  await tap(page, 'loading-start');
  await expect(page.getByTestId('tab-me')).toBeVisible();
  // `toBeHidden` passes both when the loading screen has left the page and when it stays there
  // undisplayed.
  await expect(page.getByTestId('wizard-LoadingPlan')).toBeHidden();
}

test('a new member answers the hypertrophy road, with pounds and inches, and lands on the app', async ({ page }) => {
  const email = await newMember(page);
  await shot(page, 'wizard-gender');
  // A new member has nowhere to go back to from the first question; the recalculation test below
  // expects the button on this same screen.
  await expect(page.getByTestId('wizard-back')).toHaveCount(0);
  await personalData(page, 'man', true);
  // Back on "Weight" (its sheet closed), the unit press shows a new picker at 99.0 lb with its sheet open.
  await tap(page, 'wizard-back');
  await expect(page.getByTestId('wizard-Height')).toBeVisible();
  await tap(page, 'wizard-back');
  await expect(page.getByTestId('wizard-Weight')).toBeVisible();
  await tap(page, 'weight-unit');
  await expect(page.getByTestId('weight-unit')).toHaveText('LB');
  await expect(page.getByTestId('weight-value')).toHaveText('99.0 lb');
  await shot(page, 'wizard-weight-pounds');
  // Closing the sheet accepts 99.0 lb and moves forward again, so height is passed a second time
  // before its own unit is changed.
  await closeSheet(page, 'weight');
  await expect(page.getByTestId('wizard-Height')).toBeVisible();
  await closeSheet(page, 'height');
  await expect(page.getByTestId('wizard-Goal')).toBeVisible();
  // The same on "Height": 55 inches.
  await tap(page, 'wizard-back');
  await expect(page.getByTestId('wizard-Height')).toBeVisible();
  await tap(page, 'height-unit');
  await expect(page.getByTestId('height-value')).toHaveText('55 inch');
  await shot(page, 'wizard-height-inches');
  await closeSheet(page, 'height');
  await expect(page.getByTestId('wizard-Goal')).toBeVisible();
  await shot(page, 'wizard-goal');
  await tap(page, 'goal-hypertrophy');
  await expect(page.getByTestId('wizard-HypertrophyManType')).toBeVisible();
  await shot(page, 'wizard-hypertrophy-type');
  // The next screen depends on the earlier answers: a man of 16 gets `HypertrophyMan1620`, and the
  // table name checked at the end closes with `hombre_16_20` to match.
  await tap(page, 'type-active');
  await expect(page.getByTestId('wizard-HypertrophyMan1620')).toBeVisible();
  await shot(page, 'wizard-hypertrophy-slider');
  await tap(page, 'card-slider-info');
  await expect(page.getByTestId('level-modal')).toBeVisible();
  await shot(page, 'wizard-level-modal');
  await tap(page, 'level-modal-close');
  // Nothing on the slider was moved, so the plan checked below is the one for its opening
  // position.
  await tap(page, 'wizard-continue');
  await expect(page.getByTestId('loading-percentage')).toBeVisible();
  await shot(page, 'wizard-loading');
  await finish(page, 'wizard-hypertrophy');

  const got = await received(page, email);
  // Weight and height were passed more than once, yet a single record is expected, holding the
  // last answers: 99.0 lb arrives as the text `99` with `lb`, and 55 inches as `55` with `inch`.
  expect(got.info).toEqual([{ sex: 'Hombre', age: '16', height: '55', height_um: 'inch', weight: '99', weight_um: 'lb', period: 0, runner: 0 }]);
  // `reset` is 0 for a first plan; the recalculated one in the last test carries 1.
  expect(got.plan).toEqual([{ plan_table_name: 'p_estetica_hipertrofia_hombre_16_20', plan: 'N2', runner: 0, reset: 0, equipment: 1 }]);
});

test('the definition road builds the women’s sedentary plan', async ({ page }) => {
  const email = await newMember(page);
  await personalData(page, 'woman');
  await tap(page, 'goal-definition');
  await tap(page, 'type-sedentary');
  await expect(page.getByTestId('wizard-DefinitionWomanSedentary1648Days')).toBeVisible();
  await shot(page, 'wizard-definition-days');
  await tap(page, 'days-3');
  await finish(page, 'wizard-definition');
  const got = await received(page, email);
  // The answers can be read in the table name: woman gives `mujer`, definition gives `definicion`
  // and sedentary gives `sedentario`, with 16 falling in the span `16_48`.
  expect(got.plan).toEqual([{ plan_table_name: 'p_estetica_definicion_mujer_16_48_sedentario_continuo', plan: 'N1', runner: 0, reset: 0, equipment: 1 }]);
});

test('the gym road, with a double tap on its last answer, builds one plan without material', async ({ page }) => {
  const email = await newMember(page);
  await personalData(page, 'man');
  await tap(page, 'goal-fitness');
  await expect(page.getByTestId('wizard-GymPosition')).toBeVisible();
  await shot(page, 'wizard-gym-position');
  await tap(page, 'position-sit');
  await tap(page, 'type-sedentary');
  await tap(page, 'days-2');
  await expect(page.getByTestId('wizard-GymEquipment')).toBeVisible();
  await shot(page, 'wizard-gym-equipment');
  // The second tap lands while the first is already being handled. The list of exactly one plan
  // below shows that it does not build another.
  await page.getByTestId('equipment-without').dblclick();
  await finish(page, 'wizard-gym');
  const got = await received(page, email);
  // Sitting gives `sentado`, two days give the closing `_2`, and the answer without material gives
  // `equipment: 0`, where the other two branches send 1.
  expect(got.plan).toEqual([{ plan_table_name: 'p_salud_gimnasio_sentado_sedentario_2', plan: 'N1_3', runner: 0, reset: 0, equipment: 0 }]);
});

test('from the profile’s recalculation: "›" stays inactive while a failed read leaves the age empty, then 16 is offered', async ({ page }) => {
  await seedMember(page, await memberRecord(page, 'demo@quorvel.app'));
  await page.goto('/');
  await tap(page, 'page-header-avatar');
  await expect(page.getByTestId('profile-row-recalculate-plan')).toBeVisible();
  await tap(page, 'profile-row-recalculate-plan');
  await tap(page, 'two-option-alert-accept');
  await expect(page.getByTestId('wizard-Gender')).toBeVisible();
  // A member who answered before has "‹"; the member's token is refused from here on.
  await expect(page.getByTestId('wizard-back')).toBeVisible();
  // The token is revoked only once the questionnaire is open. Done earlier, the refusal would meet
  // the app at its start and sign the member out before any question came.
  const revoke = await page.request.post(`${API}__revoke`, { data: { email: 'demo@quorvel.app' } });
  expect(revoke.ok()).toBe(true);
  await tap(page, 'gender-woman');
  await expect(page.getByTestId('one-option-alert-description')).toBeVisible();
  // These checks belong before the alert is closed: closing it puts 16 in the picker and makes the
  // continue button active again, which ends the empty state.
  await expect(page.getByTestId('wizard-continue')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('age-value')).toHaveCount(0);
  await shot(page, 'wizard-age-failed');
  await tap(page, 'one-option-alert-close');
  await expect(page.getByTestId('age-value')).toHaveText('16');
  await expect(page.getByTestId('wizard-continue')).not.toHaveAttribute('aria-disabled', 'true');
});

test('recalculated from the profile while on the videos tab, "Start" opens the home screen', async ({ page }) => {
  await seedMember(page, await memberRecord(page, 'demo@quorvel.app'));
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Leaving the home tab first gives the ending its meaning: a return to the tab where the
  // recalculation began would show the videos, not the home screen.
  await page.getByTestId('tab-videos').click();
  await expect(page.getByTestId('projects-screen')).toBeVisible();
  await tap(page, 'projects-header-avatar');
  await tap(page, 'profile-row-recalculate-plan');
  await tap(page, 'two-option-alert-accept');
  await expect(page.getByTestId('wizard-Gender')).toBeVisible();
  // The recorded age, weight and height are offered; each closed sheet moves on.
  await tap(page, 'gender-woman');
  // `personalData` does not fit here, because it expects the picker at 16, while this member is
  // offered recorded values.
  for (const step of ['age', 'weight', 'height']) await closeSheet(page, step);
  await expect(page.getByTestId('wizard-Goal')).toBeVisible();
  await tap(page, 'goal-definition');
  await tap(page, 'type-sedentary');
  await tap(page, 'days-3');
  await finish(page, 'wizard-recalculated');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('tab-icon-me-on')).toBeVisible();
  await expect(page.getByTestId('tab-icon-videos-off')).toBeVisible();
  // Stricter than the check in `finish`: no questionnaire screen may remain in the page, not even
  // a hidden one.
  await expect(page.getByTestId('wizard-Gender')).toHaveCount(0);
  await shot(page, 'wizard-recalculated-home');
  const got = await received(page, 'demo@quorvel.app');
  // The demo member may have earlier plans, so only the last entry is compared, and only in the
  // fields that matter here.
  expect(got.plan.at(-1)).toMatchObject({ plan_table_name: 'p_estetica_definicion_mujer_16_48_sedentario_continuo', reset: 1 });
});
