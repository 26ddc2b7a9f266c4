/*
 * Walks through the centre's part of the app as a member or a coach: lessons, attendance, bookable
 * spaces and the store. The steps of a test build on each other, and the ids, counts and prices
 * expected are those the back end starts with. The first two tests both book lesson 101 and expect
 * 5/12 afterwards, so each needs that data back in its starting state. Where timing matters,
 * `holdReplies` keeps the server's answers back until the function it returned is called.
 */
import type { Page } from '@playwright/test';
import { backendRequests, expect, shot, test, signInWithForm, holdReplies } from './fixtures';

/**
 * The alert with one button just tells something; the one below asks, and its accept button
 * carries the action out.
 */
const alertMessage = (page: Page) => page.getByTestId('one-option-alert-description');
const dialogMessage = (page: Page) => page.getByTestId('two-option-alert-description');

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await signInWithForm(page, email, password);
  // The tab bar shows that signing in has finished, so the callers can start clicking at once.
  await expect(page.getByTestId('tab-videos')).toBeVisible();
}

async function openLessons(page: Page): Promise<void> {
  await page.getByTestId('tab-videos').click();
  await page.getByTestId('projects-lessons').click();
  await expect(page.getByTestId('lessons-screen')).toBeVisible();
}

/** Today's cell of the lessons calendar (its spoken name starts with "today"). */
const todayCell = (page: Page) => page.getByTestId('lessons-screen').locator('[aria-label^="today " i]').first();

test('a member books a lesson, sees its dot, cancels it, waits for a full one and meets the two rules', async ({ page }) => {
  await signIn(page, 'demo@quorvel.app', 'demo1234');
  await openLessons(page);
  const yoga = page.getByTestId('agenda-item-101');
  // The numbers are places taken and places in all: 4/12 becomes 5/12 once the member has booked.
  await expect(yoga).toContainText('Carla Coach (4/12)');
  await expect(page.getByTestId('lessons-schedule')).toBeVisible();
  await shot(page, 'centre-lessons');

  await yoga.click();
  await expect(page.getByTestId('lesson-modal-description')).toContainText('Yoga with Carla');
  await expect(page.getByTestId('lesson-modal-action')).toContainText(/reserve/i);
  await shot(page, 'centre-lesson-window');
  await page.getByTestId('lesson-modal-action').click();
  // The delete button stands for a place of the member's own, so its appearance shows that the
  // booking was accepted.
  await expect(page.getByTestId('agenda-item-101-delete')).toBeVisible();
  await expect(yoga).toContainText('Carla Coach (5/12)');
  // The calendar's dot is checked through the cell's spoken name, which has to mention the entry
  // as well.
  await expect(todayCell(page)).toHaveAttribute('aria-label', /You have entries for this day/);
  await shot(page, 'centre-lesson-booked');

  await page.getByTestId('agenda-item-101-delete').click();
  // Pressing delete just opens this question; the place is given up when it is accepted.
  await expect(dialogMessage(page)).toContainText('You are going to cancel the reservation in class Yoga on');
  await shot(page, 'centre-lesson-cancel-dialog');
  await page.getByTestId('two-option-alert-accept').click();
  await expect(page.getByTestId('agenda-item-101-delete')).toHaveCount(0);
  // This holds as long as lesson 101 was the member's only entry today, so another booking seeded
  // for today would break it.
  await expect(todayCell(page)).not.toHaveAttribute('aria-label', /You have entries for this day/);

  await page.getByTestId('agenda-item-102').click();
  // For a full lesson the same button offers the waiting list instead of a place.
  await expect(page.getByTestId('lesson-modal-action')).toContainText(/join waitlist/i);
  await page.getByTestId('lesson-modal-action').click();
  await expect(page.getByTestId('agenda-item-102-waitlist')).toBeVisible();

  await page.getByTestId('agenda-item-104').click();
  await page.getByTestId('lesson-modal-action').click();
  // The first of the two rules: the reservation is refused because of earlier absences, and the
  // reason comes as an alert.
  await expect(alertMessage(page)).toHaveText('This user is penalized for having had absences in previous classes');
  await shot(page, 'centre-lesson-penalised');
  // The alert is closed before the next lesson is clicked, as it stands in front of the agenda.
  await page.getByTestId('one-option-alert-close').click();

  // Two places are held already; a third is the most allowed.
  await yoga.click();
  await page.getByTestId('lesson-modal-action').click();
  // With the two places held before, this booking makes three. Waiting for its delete button makes
  // sure it counts before lesson 106 is tried as the fourth.
  await expect(page.getByTestId('agenda-item-101-delete')).toBeVisible();
  await page.getByTestId('agenda-item-106').click();
  await page.getByTestId('lesson-modal-action').click();
  await expect(alertMessage(page)).toHaveText('You reached the maximum number of registrations');
});

test('a reservation still running when the member leaves lands once, and its refusal shows wherever the member is', async ({ page }) => {
  // Recording starts before signing in, so the count further down covers every enrolment request
  // of the test up to that point.
  const requests = backendRequests(page);
  await signIn(page, 'demo@quorvel.app', 'demo1234');
  await openLessons(page);
  // From here on the answer to an enrolment waits, which keeps the reservation in its running
  // state for as long as the steps below need.
  const release = await holdReplies(page, '**/api/v1/lessons-enroll');
  await page.getByTestId('agenda-item-101').click();
  await page.getByTestId('lesson-modal-action').click();
  await expect(page.getByTestId('agenda-item-101-busy')).toBeVisible();

  // Leaving the screen and coming back must not lose the running reservation: the busy mark has to
  // be there again.
  await page.getByTestId('lessons-header-back').click();
  await page.getByTestId('projects-lessons').click();
  await expect(page.getByTestId('agenda-item-101-busy')).toBeVisible();
  await page.getByTestId('agenda-item-101').click();
  await expect(page.getByTestId('lesson-modal-busy')).toBeVisible();
  // Without an action button the member cannot send the same reservation a second time.
  await expect(page.getByTestId('lesson-modal-action')).toHaveCount(0);
  await shot(page, 'centre-lesson-reservation-running');
  await page.getByTestId('lesson-modal-close').click();
  // The answer arrives only now, after the screen has been left and opened again, and must still
  // turn the busy mark into a booking.
  release();
  await expect(page.getByTestId('agenda-item-101-delete')).toBeVisible();
  await expect(page.getByTestId('agenda-item-101')).toContainText('Carla Coach (5/12)');
  // One request in spite of the second visit. The count has to be taken here, because the
  // penalised lesson below sends another enrolment.
  expect(requests.filter((r) => r.endsWith('/api/v1/lessons-enroll'))).toHaveLength(1);

  // The penalised lesson: refused after the member has gone back.
  const releaseRefusal = await holdReplies(page, '**/api/v1/lessons-enroll');
  await page.getByTestId('agenda-item-104').click();
  await page.getByTestId('lesson-modal-action').click();
  await page.getByTestId('lessons-header-back').click();
  // Waiting for the previous screen before the release makes sure the refusal arrives while the
  // lessons are closed.
  await expect(page.getByTestId('projects-lessons')).toBeVisible();
  releaseRefusal();
  await expect(alertMessage(page)).toHaveText('This user is penalized for having had absences in previous classes');
  await expect(page.getByTestId('projects-lessons')).toBeAttached();
  // The alert must not bring the lessons screen back; the member stays where they went.
  await expect(page.getByTestId('lessons-screen')).toHaveCount(0);
});

test('a coach marks two attendees of a lesson', async ({ page }) => {
  await signIn(page, 'coach@quorvel.app', 'coach1234');
  await openLessons(page);
  await page.getByTestId('agenda-item-103').click();
  await expect(page.getByTestId('assistence-screen')).toBeVisible();
  // For a coach a click on the lesson leads straight to the attendance list, without the window a
  // member gets.
  await expect(page.getByTestId('lesson-modal')).toHaveCount(0);
  await page.getByTestId('attendee-1').click();
  // The check of the first attendee is awaited before the second is clicked, so the two marks are
  // made one after the other.
  await expect(page.getByTestId('attendee-1-check')).toBeVisible();
  await page.getByTestId('attendee-2').click();
  await expect(page.getByTestId('attendee-2-check')).toBeVisible();
  // Attendee 60 was not clicked, so no check may appear there.
  await expect(page.getByTestId('attendee-60-check')).toHaveCount(0);
  await shot(page, 'centre-attendance');
});

test('a member reserves a space with a held voucher, frees it, and is sent to the vouchers for another', async ({ page }) => {
  await signIn(page, 'demo@quorvel.app', 'demo1234');
  await page.getByTestId('tab-videos').click();
  await page.getByTestId('projects-slots').click();
  await expect(page.getByTestId('slot-groups-screen')).toBeVisible();
  await shot(page, 'centre-space-groups');
  await page.getByTestId('slot-group-1').click();
  await expect(page.getByTestId('slots-screen')).toBeVisible();
  // The member holds 404 from the start and can free it; 401 offers no delete button.
  await expect(page.getByTestId('slot-404-delete')).toBeVisible();
  await expect(page.getByTestId('slot-401-delete')).toHaveCount(0);
  await shot(page, 'centre-slots');

  await page.getByTestId('slot-402').click();
  // The question names the voucher that will pay for the space, so the member knows what is used
  // before accepting.
  await expect(dialogMessage(page)).toHaveText('You will reserve this space using a Padel x10 bonus session');
  await shot(page, 'centre-slot-dialog');
  await page.getByTestId('two-option-alert-accept').click();
  await expect(page.getByTestId('slot-402-delete')).toBeVisible();
  await expect(page.getByTestId('slot-402')).toContainText('(Reserved)');

  await page.getByTestId('slot-402-delete').click();
  // The text is compared as a whole and in Spanish, so a change of wording or language in this
  // dialog has to be made here too.
  await expect(dialogMessage(page)).toHaveText('Cancelarás tu reserva de este espacio');
  await page.getByTestId('two-option-alert-accept').click();
  await expect(page.getByTestId('slot-402-delete')).toHaveCount(0);
  // Once freed, the space is open again, which completes the round trip from free to reserved and
  // back.
  await expect(page.getByTestId('slot-402')).toContainText('(Available)');

  await page.getByTestId('slots-header-back').click();
  await page.getByTestId('slot-group-3').click();
  await page.getByTestId('slot-407').click();
  // No held voucher fits this space, so accepting leads to the vouchers screen and reserves
  // nothing.
  await expect(dialogMessage(page)).toHaveText('A voucher is required to reserve this space');
  await page.getByTestId('two-option-alert-accept').click();
  await expect(page.getByTestId('bonds-screen')).toBeVisible();
});

test('a member searches the store, filters it, copies a code, and keeps a product on the wish list', async ({ page }) => {
  // The browser asks for permission to use the clipboard; without this grant the `readText` call
  // further down would be refused.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'demo@quorvel.app', 'demo1234');
  await page.getByTestId('tab-store').click();
  // Three ways of writing a price: a euro sign with two decimals, a dollar sign and a currency
  // code, the last two without decimals for whole amounts.
  await expect(page.getByTestId('product-1-price')).toHaveText('€29.90');
  await expect(page.getByTestId('product-3-price')).toHaveText('$24');
  await expect(page.getByTestId('product-6-price')).toHaveText('MXN250');
  await shot(page, 'centre-store');

  await page.getByTestId('store-search-text').fill('protein');
  // The typed text takes effect with this button, so the results are checked after it.
  await page.getByTestId('store-search').click();
  await expect(page.getByTestId('product-1')).toBeVisible();
  await expect(page.getByTestId('product-2')).toHaveCount(0);

  // The text is emptied first, so that 'protein' does not narrow the category filter tried next.
  await page.getByTestId('store-search-text').fill('');
  await page.getByTestId('store-categories').click();
  await expect(page.getByTestId('store-categories-check-1')).toBeVisible();
  await shot(page, 'centre-store-categories');
  // Category 1 showed its check when the list opened, so this click takes it off; product 1 is
  // accordingly gone after the choice is applied.
  await page.getByTestId('store-categories-option-1').click();
  await page.getByTestId('store-categories-option-3').click();
  await page.getByTestId('store-categories-see').click();
  await expect(page.getByTestId('product-3')).toBeVisible();
  await expect(page.getByTestId('product-1')).toHaveCount(0);
  await expect(page.getByTestId('product-5')).toHaveCount(0);

  await page.getByTestId('product-3').click();
  await expect(page.getByTestId('product-modal')).toBeVisible();
  await shot(page, 'centre-product-window');
  await page.getByTestId('product-modal-buy').click();
  await expect(page.getByTestId('product-detail-code')).toHaveText('GYMTEE');
  await page.getByTestId('product-detail-copy').click();
  await expect(alertMessage(page)).toHaveText('The promotional code was successfully copied');
  // The clipboard itself is read, because the alert alone would not prove that the code got there.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('GYMTEE');
  await shot(page, 'centre-product-page');
  await page.getByTestId('one-option-alert-close').click();
  await page.getByTestId('product-detail-header-back').click();

  await page.getByTestId('product-3-heart').click();
  await expect(alertMessage(page)).toHaveText('The product was added to the wish list.');
  await page.getByTestId('one-option-alert-close').click();
  await page.getByTestId('store-wishlist').click();
  // Wish 901 was not added by this test: it is on the list from the start, which is why two rows
  // are expected below.
  await expect(page.getByTestId('wish-901')).toContainText('Creatine 300 g');
  // The locator is looked up anew at each use, so `last` means the last row at the time of the
  // click. The new wish is expected at the end of the list.
  const added = page.locator('[data-testid^="wish-"][data-testid$="-delete"]').last();
  // Waiting for both rows matters: with just one loaded, the last row could be 901 and the wrong
  // wish would be deleted.
  await expect(page.locator('[data-testid^="wish-"][data-testid$="-delete"]')).toHaveCount(2);
  await shot(page, 'centre-wishlist');
  await added.click();
  await expect(page.locator('[data-testid^="wish-"][data-testid$="-delete"]')).toHaveCount(1);
  // The count alone would not tell which row went; 901 still being there shows it was the added
  // one.
  await expect(page.getByTestId('wish-901')).toBeVisible();
});
