/*
 * Takes the video section through its paces as a member and as a coach: folders, ratings, the
 * player and its full-screen mode, camera recordings and live streams. A test signs in through the
 * form or seeds the member record before its first navigation, then opens a folder from the videos
 * tab and follows the captions, dialogs and alerts. Short-lived states are caught by holding a
 * reply back, and a small local server records whether a request strays to another host.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { API, backendRequests, expect, memberRecord, seedMember, shot, test, signInWithForm, holdReplies } from './fixtures';

/**
 * Waits for the videos tab, which the steps after it press first.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await signInWithForm(page, email, password);
  await expect(page.getByTestId('tab-videos')).toBeVisible();
}

async function openFolder(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-videos').click();
  await expect(page.getByTestId('projects-screen')).toBeVisible();
  // The exact match matters: names are otherwise matched by part, so "Elsewhere" would also find
  // "Elsewhere too", and a click on two matches fails.
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('video-screen')).toBeVisible();
}

const alertText = (page: Page) => page.getByTestId('one-option-alert-description');
/**
 * The caption tells the state of the folder's camera: "Cameras" when idle, then "Recording...", or
 * "Preparing..." followed by "Streaming...". The tests use it to know when the next press makes
 * sense.
 */
const caption = (page: Page) => page.getByTestId('recording-caption');

test('a member opens a folder, rates a class and plays it', async ({ page }) => {
  await signIn(page, 'demo@quorvel.app', 'demo1234');
  await page.getByTestId('tab-videos').click();
  await expect(page.getByTestId('projects-lessons')).toBeVisible();
  await expect(page.getByTestId('project-0-cover')).toBeVisible();
  await shot(page, 'videos-projects');

  await page.getByTestId('projects-advisories').click();
  await expect(page.getByTestId('occupations-choice')).toBeVisible();
  await shot(page, 'videos-occupations');
  await page.getByTestId('occupations-close').click();

  await page.getByRole('button', { name: 'Yoga Flow', exact: true }).click();
  await expect(page.getByTestId('video-card-501')).toBeVisible();
  // The duration reads as hours, minutes and seconds: 3600 + 120 + 5 makes 3725 seconds.
  await expect(page.getByTestId('video-duration-501')).toHaveText('01:02:05');
  await expect(page.getByTestId('video-rating-502')).toHaveText('3 of 1 Rating');
  // A plain member gets no recording control; the coach finds it in this same folder.
  await expect(page.getByTestId('recording-control')).toHaveCount(0);
  await shot(page, 'videos-folder');

  await page.getByTestId('video-rate-502').click();
  // The class stands at 3 from one vote. Five stars make it (3 + 5) / 2 = 4 from two votes, which
  // is the "4 of 2" expected after sending.
  await page.getByTestId('rating-stars-5').click();
  await shot(page, 'videos-rating');
  await page.getByTestId('rating-send').click();
  await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
  await expect(page.getByTestId('video-rating-502')).toHaveText('4 of 2 Rating');
  // Once the vote is in, the button is gone from the card, so the member cannot rate the class a
  // second time from there.
  await expect(page.getByTestId('video-rate-502')).toHaveCount(0);

  await page.getByTestId('video-play-501').click();
  await expect(page.getByTestId('custom-video-player')).toBeVisible();
  const video = page.locator('video');
  await expect(video).toHaveAttribute('src', /class-720p\.mp4$/);
  // A visible player may still be stuck on its first frame. A position beyond one second shows
  // that the film was loaded and is running.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(1);
  await page.getByTestId('video-tap').click();
  await expect(page.getByTestId('video-controls')).toBeVisible();
  await shot(page, 'videos-play');
});

test("a member plays a class full screen and leaves it with Esc: the header and its back arrow come back", async ({ page }) => {
  await signIn(page, 'demo@quorvel.app', 'demo1234');
  await openFolder(page, 'Yoga Flow');
  await page.getByTestId('video-play-501').click();
  await expect(page.getByTestId('custom-video-player')).toBeVisible();
  await page.getByTestId('video-tap').click();
  await page.getByTestId('full-screen-toggle').click();
  // The browser enters full screen some time after the press, so the state is polled and the
  // layout is measured after that.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await expect(page.getByTestId('play-video-header')).toHaveCount(0);
  const box = await page.getByTestId('recorded-video').boundingBox();
  const viewport = await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
  // The picture has to fit the height of the window in full screen. A missing box gives undefined
  // here, which fails the check as well.
  expect(box?.height).toBeLessThanOrEqual(viewport.height);
  await shot(page, 'videos-play-full-screen');

  await page.keyboard.press('Escape');
  // Headless Chromium ignores Esc in full screen: leave it the way the browser does on Esc,
  // which sends the page the same "fullscreenchange" and no press of the app's own toggle.
  if (await page.evaluate(() => document.fullscreenElement !== null)) await page.evaluate(() => document.exitFullscreen());
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  await expect(page.getByTestId('play-video-header-back')).toBeVisible();
  await shot(page, 'videos-play-after-esc');
  await page.getByTestId('play-video-header-back').click();
  await expect(page.getByTestId('video-screen')).toBeVisible();
});

test('a browser that refuses full screen, or has none, leaves the player with its header; a tap on the veil hides the controls', async ({ page }) => {
  await signIn(page, 'demo@quorvel.app', 'demo1234');
  // Both rounds run in the same page without a reload, so each must end on the folder list, where
  // the next one begins. The change made to the browser in the first round is still there in the
  // second, which then removes the function altogether.
  for (const browser of ['refuses', 'has none'] as const) {
    // The function runs inside the page and cannot see the test's variables, so the kind of
    // browser is passed in as an argument.
    await page.evaluate((kind) => {
      // The property is typed as optional because TypeScript refuses to delete a required one.
      // Changing the prototype reaches all elements, whichever of them the player asks to fill the
      // screen.
      const root = Element.prototype as { requestFullscreen?: unknown };
      if (kind === 'refuses') root.requestFullscreen = () => Promise.reject(new TypeError('Permissions check failed'));
      else delete root.requestFullscreen;
    }, browser);
    await openFolder(page, 'Yoga Flow');
    await page.getByTestId('video-play-501').click();
    await expect(page.getByTestId('custom-video-player')).toBeVisible();
    await page.getByTestId('video-tap').click();
    await page.getByTestId('full-screen-toggle').click();
    // A failed request for full screen leaves nothing on the page to wait for, so a fixed pause
    // gives the refusal time to arrive before the state is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    await expect(page.getByTestId('play-video-header-back')).toBeVisible();
    // The buttons do their own action and leave the controls; the veil around them hides them.
    await page.getByTestId('play-pause').click();
    await expect(page.getByTestId('video-controls')).toBeVisible();
    // The class was playing, so the press paused it and the button now offers "Play".
    await expect(page.getByTestId('play-pause')).toHaveAccessibleName('Play');
    const veil = await page.getByTestId('video-controls').boundingBox();
    if (!veil) throw new Error('no veil');
    // Clicks close to the right edge, halfway down, to land beside the buttons: on a veil that
    // starts at 0 and is 390 wide, that is x = 370. A click in the middle could hit a button and
    // leave the controls up.
    await page.mouse.click(veil.x + veil.width - 20, veil.y + veil.height / 2);
    await expect(page.getByTestId('video-controls')).toHaveCount(0);
    await page.getByTestId('play-video-header-back').click();
    await expect(page.getByTestId('video-screen')).toBeVisible();
    await page.getByTestId('video-header-back').click();
  }
});

test('a coach records, is told a too-short recording was not kept, and streams live', async ({ page }) => {
  // The wait for the live player alone may take 20 seconds, and it comes after a whole recording,
  // so the test gets a longer limit.
  test.setTimeout(90_000);
  // Seeded before the first navigation, so the app starts with the coach signed in and the form is
  // not needed.
  await seedMember(page, await memberRecord(page, 'coach@quorvel.app'));
  await page.goto('/');
  await expect(page.getByTestId('tab-videos')).toBeVisible();
  await openFolder(page, 'Yoga Flow');
  await expect(caption(page)).toHaveText('Cameras');

  await page.getByTestId('recording-control').click();
  await expect(page.getByTestId('camera-list')).toBeVisible();
  // A camera can be in the list and still not be open to choice.
  await expect(page.getByTestId('camera-3')).toBeDisabled();
  await shot(page, 'videos-cameras');
  await page.getByTestId('camera-1').click();
  await expect(page.getByTestId('start-choice')).toBeVisible();
  await shot(page, 'videos-start-choice');
  await page.getByTestId('start-record').click();
  await expect(caption(page)).toHaveText('Recording...');
  await expect(page.getByTestId('stopwatch')).toBeVisible();
  await shot(page, 'videos-recording');
  // The same control that opened the camera list stops a running recording, so the caption has to
  // read "Recording..." before this press.
  await page.getByTestId('recording-control').click();
  await expect(alertText(page)).toHaveText('The video has not been saved because it is too short');
  await page.getByTestId('one-option-alert-close').click();
  await expect(caption(page)).toHaveText('Cameras');

  await page.getByTestId('recording-control').click();
  await page.getByTestId('camera-2').click();
  await page.getByTestId('start-stream').click();
  await expect(caption(page)).toHaveText('Preparing...');
  // While the stream is being prepared there must be no player yet; the next check then gives it
  // up to 20 seconds to appear.
  await expect(page.getByTestId('live-stream-player')).toHaveCount(0);
  await expect(page.getByTestId('live-stream-player')).toBeVisible({ timeout: 20_000 });
  await expect(caption(page)).toHaveText('Streaming...');
  await page.getByTestId('live-stream-tap').click();
  await expect(page.getByText('Live Streaming')).toBeVisible();
  await shot(page, 'videos-streaming');
});

test("a folder whose address leads off the video host is refused, and the centre's token goes nowhere", async ({ page }) => {
  const seen: string[] = [];
  // Notes whatever arrives, with its method and authorization header, so that a stray request
  // would show in the failure with what it carried. It answers with a well-formed empty list open
  // to other origins.
  const other: Server = createServer((req, res) => {
    seen.push(`${req.method} ${req.url} ${req.headers.authorization ?? ''}`);
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end('{"data":[]}');
  });
  // Port 0 lets the system choose a free port. The port is known once the server listens, so this
  // has to be awaited before address() is read.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  const port = (other.address() as AddressInfo).port;
  try {
    for (const [name, uri] of [
      ['Elsewhere', `@127.0.0.1:${port}/steal`],
      ['Elsewhere too', `//127.0.0.1:${port}/steal`],
    ]) {
      expect((await page.request.post(`${API}__video-folder`, { data: { name, uri } })).status()).toBe(201);
    }
    await seedMember(page, await memberRecord(page, 'demo@quorvel.app'));
    await page.goto('/');
    await expect(page.getByTestId('tab-videos')).toBeVisible();
    for (const name of ['Elsewhere', 'Elsewhere too']) {
      await openFolder(page, name);
      await expect(alertText(page)).toHaveText('An error has ocurred');
      // The back end also refuses the folder's live state and ratings: every alert is closed.
      await page.waitForTimeout(500);
      // isVisible answers at once and does not wait, hence the pauses: each gives the next alert
      // time to appear before the loop decides that none is left.
      while (await page.getByTestId('one-option-alert-close').isVisible()) {
        await page.getByTestId('one-option-alert-close').click();
        await page.waitForTimeout(300);
      }
      await page.getByTestId('video-header-back').click();
    }
    // Read after both folders have been opened. An empty list means that not even a request
    // without the token reached the other server.
    expect(seen).toEqual([]);
  } finally {
    // Runs after a failed check too, so the server does not outlive the test.
    await new Promise<void>((resolve) => other.close(() => resolve()));
  }
});

test('a coach stops a recording, leaves and opens the folder again before the stop lands: it then reads "Cameras"', async ({ page }) => {
  test.setTimeout(60_000);
  await seedMember(page, await memberRecord(page, 'coach@quorvel.app'));
  await page.goto('/');
  await expect(page.getByTestId('tab-videos')).toBeVisible();
  await openFolder(page, 'Yoga Flow');
  await page.getByTestId('recording-control').click();
  await page.getByTestId('camera-1').click();
  await page.getByTestId('start-record').click();
  await expect(caption(page)).toHaveText('Recording...');

  // Set up before the stop is pressed, so the reply stays pending for as long as the test needs to
  // leave the folder and come back.
  const release = await holdReplies(page, '**/api/v1/camera-stop');
  const stops = backendRequests(page);
  await page.getByTestId('recording-control').click();
  await expect(page.getByTestId('recording-stopping')).toBeVisible();
  await page.getByTestId('video-header-back').click();
  await page.getByRole('button', { name: 'Yoga Flow', exact: true }).click();
  // The reopened folder must still show the recording and its pending stop. That state therefore
  // has to outlive the screen from which the stop was sent.
  await expect(caption(page)).toHaveText('Recording...');
  await expect(page.getByTestId('recording-stopping')).toBeVisible();
  await shot(page, 'videos-stop-running-reopened');

  release();
  // Stopped within five seconds of its start: the back end kept nothing.
  await expect(alertText(page)).toHaveText('The video has not been saved because it is too short');
  await page.getByTestId('one-option-alert-close').click();
  // The reply belongs to a press made on the earlier screen, yet it has to bring the reopened one
  // back to idle, stopwatch included.
  await expect(caption(page)).toHaveText('Cameras');
  await expect(page.getByTestId('recording-stopping')).toHaveCount(0);
  await expect(page.getByTestId('stopwatch')).toHaveCount(0);
  await shot(page, 'videos-stop-landed-reopened');
  // Leaving and reopening the folder must not send the stop again: one press, one request.
  expect(stops.filter((r) => r.endsWith('/api/v1/camera-stop'))).toHaveLength(1);
});
