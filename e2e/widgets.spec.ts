/*
 * Works the weight wheel of the plan wizard by click and by mouse wheel, and checks in which form
 * the lessons calendar opens. The wheel is judged both by the value shown and by the
 * aria-valuetext of its columns, with pauses where a late movement could still change them.
 * Between the turns, pageStill checks that the gesture moved the wheel and not the page beneath
 * it.
 */
import type { Page } from '@playwright/test';
import { expect, memberRecord, seedMember, shot, test } from './fixtures';

// The shared wheel sheet and the calendars in the browser, as a member meets them.

/** The control of the screen in front: screens below it stay in the page, hidden. */
const tap = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').first().click();

/** Nothing under the sheet scrolled, and the sheet lies wholly on the screen. */
async function pageStill(page: Page, column: string): Promise<void> {
  // Looks through all elements for one that is scrolled down. The wheel columns and what they
  // contain are left out, because scrolling is how they show their value.
  const scrolled = await page.evaluate(() =>
    Array.from(document.querySelectorAll('*')).some(
      (n) => n.scrollTop > 0 && !n.closest('[data-testid$="-wheel-column"]'),
    ),
  );
  expect(scrolled).toBe(false);
  const box = await page.getByTestId(column).boundingBox();
  // Compares the lower edge of the column: a top of 600 and a height of 244 give 844 and just
  // pass. A column that is not drawn gives null, which fails too.
  expect(box && box.y + box.height).toBeLessThanOrEqual(844);
}

test('a member recalculating the plan turns the weight wheel with a click on a row and with the mouse wheel', async ({ page }) => {
  await seedMember(page, await memberRecord(page, 'demo@quorvel.app'));
  await page.goto('/');
  await tap(page, 'page-header-avatar');
  await tap(page, 'profile-row-recalculate-plan');
  await tap(page, 'two-option-alert-accept');
  await tap(page, 'gender-man');
  await expect(page.getByTestId('age-ok')).toBeVisible();
  await page.waitForTimeout(300);
  await tap(page, 'age-ok');
  await expect(page.getByTestId('wizard-Weight')).toBeVisible();

  // The sheet opened by itself at the stored weight; the rows above it are drawn untouched.
  const value = page.getByTestId('weight-value');
  const whole = page.getByTestId('weight-unit-wheel-column');
  // The stored weight is split over two columns, 79 and .8, and the text above joins them again.
  await expect(value).toHaveText('79.8 kg');
  await expect(whole).toHaveAttribute('aria-valuetext', '79');
  await expect(page.getByTestId('weight-decimal-wheel-column')).toHaveAttribute('aria-valuetext', '.8');
  await expect(whole.getByText('78', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'widgets-weight-sheet');
  await pageStill(page, 'weight-unit-wheel-column');

  // Only the whole-number column turns; the decimal stays, so 79.8 becomes 78.8.
  await whole.getByText('78', { exact: true }).click();
  await expect(value).toHaveText('78.8 kg');
  await expect(whole).toHaveAttribute('aria-valuetext', '78');
  await pageStill(page, 'weight-unit-wheel-column');

  // One notch of the mouse wheel is one row, in either direction.
  const box = await whole.boundingBox();
  if (!box) throw new Error('the whole wheel is not drawn');
  // Mouse wheel events go to whatever lies under the pointer, so the pointer is first put in the
  // middle of the column.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Turning down raises the weight: 78.8, 79.8, 80.8, and the turn up then gives 79.8. Each value
  // is awaited before the next notch, so a notch that skipped a row or did nothing would be
  // noticed.
  await page.mouse.wheel(0, 100);
  await expect(value).toHaveText('79.8 kg');
  await page.mouse.wheel(0, 100);
  await expect(value).toHaveText('80.8 kg');
  await page.mouse.wheel(0, -100);
  await expect(value).toHaveText('79.8 kg');
  await page.waitForTimeout(400);
  // Read again after the pause: once the wheel has come to rest it must not have slid on to a
  // neighbouring row.
  await expect(whole).toHaveAttribute('aria-valuetext', '79');
  await shot(page, 'widgets-weight-turned');
  await pageStill(page, 'weight-unit-wheel-column');

  await tap(page, 'weight-ok');
  await expect(page.getByTestId('wizard-Height')).toBeVisible();
});

test('the lessons calendar opens as the closed week strip with its knob, not the full month', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill('demo@quorvel.app');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-videos').click();
  await page.getByTestId('projects-lessons').click();
  await expect(page.getByTestId('lessons-screen')).toBeVisible();
  await expect(page.getByTestId('lessons-calendar.expandableContainer')).toBeVisible();
  await expect(page.getByTestId('lessons-calendar.knob')).toBeVisible();
  // The month part has to be absent from the page, not merely hidden, while the strip is closed.
  await expect(page.getByTestId('lessons-calendar.calendarAccessible')).toHaveCount(0);
  await expect(page.getByTestId('agenda-item-101')).toBeVisible();
  await shot(page, 'widgets-lessons-week');
});
