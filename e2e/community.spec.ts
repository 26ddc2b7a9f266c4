/*
 * Drives the chat, the posts and the chat assistant in a browser, and checks the pages that
 * framePage and phonePage build around a post's HTML. The app tests sign an account in with
 * home(), walk the screens by test id and, where a refusal is wanted, answer a single API call
 * themselves through a Playwright route. The page tests skip the app and write the built HTML
 * straight into about:blank. For the phones' page the order there matters: the HTML, then a stub
 * for window.ReactNativeWebView, then the script, whose posts some of the tests read back.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { png } from '../devserver/pictures';
import { BYPASS_VECTORS, KEPT_DESIGN, unsafeParts } from '../src/community/html/bypassVectors';
import { framePage, phonePage } from '../src/community/html/pages';
import { API, expect, memberRecord, seedMember, shot, test } from './fixtures';

const DEMO = 'demo@quorvel.app';
const MANAGER = 'manager@quorvel.app';

/**
 * Returns a path because the file chooser is given a file on disk. The first channel follows the
 * column, so over 40 columns it runs from 0 to 39 * 6 = 234 and stays within a byte.
 */
function pngFile(name: string): string {
  const dir = join(process.env.E2E_RESULTS ?? 'e2e-results', 'files');
  // With recursive set, missing parent folders are made and a folder that already exists is no
  // error, so repeated runs can share it.
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  writeFileSync(path, png(40, 30, (x) => [x * 6, 90, 160, 255]));
  return path;
}

/** Signs an account in through its stored record and waits for the home screen's chat button. */
async function home(page: Page, email: string): Promise<void> {
  // The record has to be in place before the first load, because nothing after it fills in a
  // sign-in form.
  await seedMember(page, await memberRecord(page, email));
  await page.goto('/');
  await expect(page.getByTestId('chat-button')).toBeVisible();
  // The member's unread post banner lifts the chat button when it arrives: press after it.
  if (email === DEMO) await expect(page.getByTestId('unread-post-banner')).toBeVisible();
}

/** A second signed-in person in a browser context of their own. */
async function another(browser: Browser, email: string): Promise<Page> {
  // A context has its own storage and cookies, so the second account does not replace the first
  // one's sign-in. The caller owns it and closes it through page.context().
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await home(page, email);
  return page;
}

/** The member's road to conversation 1: the chat button, "Start", the list, the row. */
async function memberOpensChat(page: Page): Promise<void> {
  await page.getByTestId('chat-button').click();
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await page.getByTestId('start-conversations').click();
  await expect(page.getByTestId('conversation-1')).toBeVisible();
  await shot(page, 'community-conversations');
  await page.getByTestId('conversation-1').click();
  await expect(page.getByTestId('chat-header-title')).toHaveText('Marta Manager');
}

/**
 * A manager's chat button leads straight to the list, with no start screen between as for a
 * member. The header names the other side of the talk, so here it is the member.
 */
async function managerOpensChat(page: Page): Promise<void> {
  await page.getByTestId('chat-button').click();
  await expect(page.getByTestId('conversation-1')).toBeVisible();
  await shot(page, 'community-manager-conversations');
  await page.getByTestId('conversation-1').click();
  await expect(page.getByTestId('chat-header-title')).toHaveText('Alex Demo');
}

/**
 * Returns as soon as the button is pressed and does not wait for the message to show. That lets
 * the same helper serve the refused send; each caller checks the outcome itself.
 */
async function say(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

test('a member and a manager talk live: text, a picture and the answer', async ({ page, browser }) => {
  await home(page, DEMO);
  await memberOpensChat(page);
  // The manager has the conversation open before anything is sent, and this page is not reloaded
  // or moved afterwards. What shows up on it later must therefore have come in live.
  const manager = await another(browser, MANAGER);
  await managerOpensChat(manager);
  await shot(manager, 'community-manager-chat');

  await say(page, 'Can I bring a friend on Sunday?');
  await expect(page.getByText('Can I bring a friend on Sunday?')).toBeVisible();
  await expect(manager.getByText('Can I bring a friend on Sunday?')).toBeVisible();

  await page.getByTestId('chat-attach').click();
  // The wait starts before the press and is awaited after it. Awaiting it here would block for
  // ever on a chooser that nothing has opened, and starting it after the press could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-sheet-image').click();
  await (await chooser).setFiles(pngFile('gym.png'));
  await expect(page.getByTestId('attachment-0')).toBeVisible();
  await shot(page, 'community-attachment');
  await page.getByTestId('chat-send').click();
  // The message number is not known beforehand, so a pattern finds it. toBeVisible accepts only
  // one match, so a picture drawn twice would fail here too.
  await expect(page.getByTestId(/^message-\d+-picture$/)).toBeVisible();
  await expect(manager.getByTestId(/^message-\d+-picture$/)).toBeVisible();

  await say(manager, 'Of course, guests are welcome.');
  await expect(page.getByText('Of course, guests are welcome.')).toBeVisible();
  await shot(page, 'community-member-chat');
  // Playwright closes the context of the page fixture by itself; this one was made by hand in
  // another().
  await manager.context().close();
});

test('a failed send keeps what was typed', async ({ page }) => {
  await home(page, DEMO);
  await memberOpensChat(page);
  // Set only once the chat is open, and for this one operation, so loading the conversation still
  // gets its real answers and just the send is refused.
  await page.route('**/api/v1/create-message', (route) => route.fulfill({ status: 500, body: '{"message":"Server Error"}' }));
  await say(page, 'Please keep this');
  await expect(page.getByTestId('send-error')).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('Please keep this');
  await shot(page, 'community-send-failed');
});

test('a manager searches, prioritises, is refused a change and hands a conversation over', async ({ page }) => {
  await home(page, MANAGER);
  await page.getByTestId('chat-button').click();
  await page.getByTestId('tab-clients').click();
  await page.getByTestId('client-search-input').fill('ale');
  // A count of zero is true at once, before any search could have answered. The pause gives
  // results for the three letters time to appear, so that their absence means something; the
  // fourth letter then brings the client up.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('client-1')).toHaveCount(0);
  await page.getByTestId('client-search-input').fill('alex');
  await expect(page.getByTestId('client-1')).toBeVisible();
  await shot(page, 'community-search');
  await page.getByTestId('client-1').click();
  await expect(page.getByTestId('chat-header-title')).toHaveText('Alex Demo');
  await page.getByTestId('chat-header-back').click();
  await page.getByTestId('tab-active').click();

  await page.getByTestId('conversation-1').click();
  await page.getByTestId('chat-header-title-button').click();
  await expect(page.getByTestId('details-name-value')).toHaveText('Alex Demo');
  // Accepts a percent sign in front of a number, or a lone dash: "%85", "%-3.5" and "-" pass,
  // while "85%" and an empty value do not.
  await expect(page.getByTestId('details-compliance-value')).toHaveText(/^(%-?\d+(\.\d+)?|-)$/);
  await shot(page, 'community-details');
  await page.getByTestId('details-header-back').click();

  await page.getByTestId('chat-actions').click();
  await page.getByTestId('action-priority').click();
  // The button names what the next press will do, so "Unmark" shows that the conversation is now
  // marked.
  await expect(page.getByTestId('action-priority')).toHaveAccessibleName('Unmark as priority');
  await shot(page, 'community-actions');
  // The first change went through for real; from here on the same call is refused, so the next
  // press tries to take the mark off and fails.
  await page.route('**/api/v1/change-status', (route) => route.fulfill({ status: 500, body: '{"message":"Server Error"}' }));
  await page.getByTestId('action-priority').click();
  await expect(page.getByTestId('one-option-alert-description')).toHaveText('An error has ocurred');
  await page.getByTestId('one-option-alert-close').click();
  // Still "Unmark": a refused change must leave the mark as it was before the press.
  await expect(page.getByTestId('action-priority')).toHaveAccessibleName('Unmark as priority');
  await page.unroute('**/api/v1/change-status');

  await page.getByTestId('action-assign').click();
  await expect(page.getByTestId('manager-3')).toBeVisible();
  // Checked after manager-3 is visible, so the list is known to be drawn and a count of zero means
  // this manager is left out, not that the rows are still to come.
  await expect(page.getByTestId('manager-2')).toHaveCount(0);
  await shot(page, 'community-assign');
  await page.getByTestId('manager-3').click();
  await expect(page.getByTestId('conversations-screen')).toBeVisible();
  // Once handed over, the conversation is gone from the list of the manager who gave it away.
  await expect(page.getByTestId('conversation-1')).toHaveCount(0);
  await page.getByTestId('logo-header-back').click();
  await expect(page.getByTestId('chat-button')).toBeVisible();
});

test('a long conversation opens at its newest message and scrolls back through its history', async ({ page }) => {
  // The history is made on the server before the app loads, so the conversation is already long
  // when it is first opened.
  const r = await page.request.post(`${API}__chat`, { data: { history: 2000 } });
  expect(r.ok()).toBe(true);
  await home(page, DEMO);
  await page.getByTestId('chat-button').click();
  await page.getByTestId('start-conversations').click();
  await page.getByTestId('conversation-1').click();
  const history = page.getByTestId('chat-messages');
  await expect(history.getByText('Message 2000', { exact: true })).toBeInViewport();
  await expect(page.getByTestId('chat-composer')).toBeInViewport();
  // Only the rows near the view are drawn, not the whole history.
  expect(await page.getByTestId(/^message-\d+$/).count()).toBeLessThan(200);
  await shot(page, 'community-long-chat');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // turns below, which add up to 6 * 800 = 4800 px upwards.
  await history.hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -800);
  await expect(history.getByText('Message 2000', { exact: true })).not.toBeInViewport();
  // Older messages are drawn as they come into view.
  const olderInView = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="message-"]')].some((el) => {
        // Text that is not exactly "Message" and a number gives undefined, which becomes NaN. NaN
        // is not below 1950, so such elements never count, while "Message 1940" does.
        const n = Number(/^Message (\d+)$/.exec(el.textContent ?? '')?.[1]);
        const box = el.getBoundingClientRect();
        // The whole row must lie between 64 px from the top and the lower edge of the window; one
        // that is drawn but scrolled out, or cut by an edge, does not count.
        return n < 1950 && box.top >= 64 && box.bottom <= innerHeight;
      }),
    );
  await expect.poll(olderInView).toBe(true);
  // A new message brings the newest end back into view.
  await say(page, 'Still there?');
  // The list was scrolled far up just before, so seeing the new message in the view proves that
  // sending moved it back down.
  await expect(history.getByText('Still there?')).toBeInViewport();
});

test("a post's design is cleaned inside its frame: nothing of it runs, its link opens a new tab", async ({ page, context }) => {
  // Each piece tries its own way out: the handlers and the last link would set data-ran on the
  // body, and the form, the refresh and the base would lead to another host. The &#x09; in that
  // link is a tab, which URL parsing drops, so the address would read as a javascript: one. The
  // heading, the bold text and the first link must survive.
  const design =
    '<h2>Pool hours</h2><p>Open <b>daily</b>. <a href="https://gym.test/pool" target="_top">Details</a></p>' +
    '<img src=x onerror="document.body.dataset.ran=1"><svg onload="document.body.dataset.ran=1"></svg>' +
    '<form action="https://evil.test/" target="_top"><button id="go">Go</button></form>' +
    '<meta http-equiv="refresh" content="0;url=https://evil.test/"><base href="https://evil.test/">' +
    '<a href="jav&#x09;ascript:document.body.dataset.ran=1" id="bad">bad</a>';
  await page.route('**/api/v1/get-post-content', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: { html_design: design } }) }));
  // Set on the context, not the page, because the link opens in a new tab and a route on one page
  // does not cover another.
  await context.route('https://gym.test/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Pool page</p>' }));
  await context.route('https://evil.test/**', (route) => route.abort());
  await home(page, DEMO);
  await page.getByTestId('unread-post-banner').click();
  const frame = page.frameLocator('iframe[data-testid="post-page"]');
  await expect(frame.getByText('Pool hours')).toBeVisible();
  // Only a meta inside the body is counted, since the frame's own head may hold some. The img may
  // stay, as long as its onerror is gone.
  await expect(frame.locator('form, body meta, base, svg, [onerror]')).toHaveCount(0);
  // The pattern needs at least one character, so a missing href and an empty one both pass.
  await expect(frame.locator('a#bad')).not.toHaveAttribute('href', /./);
  const link = frame.getByText('Details');
  // The design asked for _top, which would have replaced the whole app; the cleaned link has to
  // carry _blank instead.
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  const popup = context.waitForEvent('page');
  await link.click();
  await expect(await popup).toHaveURL('https://gym.test/pool');
  // The frame and the post stay where they were, and nothing of the design ran.
  await expect(frame.getByText('Pool hours')).toBeVisible();
  await expect(frame.locator('body[data-ran]')).toHaveCount(0);
  await expect(page.getByTestId('post-reactions')).toBeVisible();
  await shot(page, 'community-post-cleaned');
});

test("known ways past a cleaner leave nothing that runs or navigates, in Chromium's own parser", async ({ page }) => {
  const style = { fontHost: 'https://fonts.test/', color: '#000' };
  // Problems are gathered and compared once at the end, so one run names every design that fails
  // and on which of the two pages.
  const found: string[] = [];
  // Each page on a fresh document: a policy of the one before would stay with a rewritten one.
  const load = async (html: string) => {
    await page.goto('about:blank');
    await page.setContent(html);
  };
  // An empty list of findings would prove nothing if the page's script had never started. The
  // global it leaves behind shows that it ran.
  const cleaned = () => page.evaluate(() => typeof (window as { DOMPurify?: unknown }).DOMPurify !== 'undefined');
  // KEPT_DESIGN has to stay last: the checks after the loop read the page that its final round
  // leaves open, which is the phones' page with this design.
  for (const [what, design] of [...BYPASS_VECTORS, ['what a post needs', KEPT_DESIGN] as [string, string]]) {
    await load(framePage(design, style, 'n0nce'));
    if (!(await cleaned())) found.push(`web frame, ${what}: the page's own script did not run`);
    // Playwright sends the function to the page as source text, so unsafeParts can use nothing
    // from its own module or from here beyond the argument: true for the web frame, false for the
    // phones' page.
    found.push(...(await page.evaluate(unsafeParts, true)).map((f) => `web frame, ${what}: ${f}`));
    const phone = phonePage(design, style, 't0ken');
    await load(phone.html);
    // Stands in for the object the app's web view provides, and has to exist before the script
    // runs so that its posts find something to call.
    await page.evaluate('window.ReactNativeWebView = { postMessage: function () {} }');
    await page.evaluate(phone.script);
    found.push(...(await page.evaluate(unsafeParts, false)).map((f) => `phones' page, ${what}: ${f}`));
  }
  expect(found).toEqual([]);
  // What a post needs is still there.
  await expect(page.locator('h2 i')).toHaveText('hours');
  await expect(page.locator('iframe')).toHaveAttribute('src', 'https://video.test/embed/1');
});

test("the phones' page, run after its load as Android does: its height follows pictures and videos that come late, and a pressed link goes to the app", async ({ page }) => {
  const style = { fontHost: 'https://fonts.test/', color: '#000' };
  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // The answers are held back, the picture for 400 ms and the video for 800, so that both come
  // late and in a known order.
  await page.route('https://assets.test/tall.png', async (route) => {
    await later(400);
    await route.fulfill({ status: 200, contentType: 'image/png', body: png(40, 200, () => [200, 90, 60, 255]) });
  });
  await page.route('https://assets.test/class.mp4', async (route) => {
    await later(800);
    await route.fulfill({ status: 200, contentType: 'video/mp4', body: readFileSync(join('devserver', 'fixtures', 'videos', 'class-720p.mp4')) });
  });
  const design = '<p>Pool <a href="https://gym.test/pool"><b>hours</b></a></p><img src="https://assets.test/tall.png"><video src="https://assets.test/class.mp4"></video>';
  const phone = phonePage(design, style, 't0ken');
  await page.goto('about:blank');
  await page.setContent(phone.html);
  await page.evaluate(() => document.readyState === 'complete');
  // Keeps each message in order. Two kinds arrive in the same list: heights as bare digits and
  // pressed links as JSON objects, told apart below by their form. From ['412', '{"link":...}']
  // heights() gives [412].
  await page.evaluate('window.posted = []; window.ReactNativeWebView = { postMessage: function (m) { window.posted.push(m); } }');
  await page.evaluate(phone.script);
  const posted = () => page.evaluate(() => (window as unknown as { posted: string[] }).posted);
  const heights = async () => (await posted()).filter((m) => /^\d+$/.test(m)).map(Number);
  // The latest height reported before the media are waited for, or 0 if none has been posted yet.
  const first = (await heights()).at(-1) ?? 0;
  // From readyState 1 the video's metadata is there, and with it the size it takes in the layout.
  // Waiting for the video alone is enough to go on, as its answer is held longer than the
  // picture's.
  await expect.poll(() => page.evaluate(() => (document.querySelector('video') as HTMLVideoElement).readyState >= 1), { timeout: 10_000 }).toBe(true);
  const full = await page.evaluate(() => document.documentElement.scrollHeight);
  // The picture is 200 px high at its natural size, so a growth of more than 300 cannot come from
  // it alone: the video must have added its part.
  expect(full).toBeGreaterThan(first + 300);
  await expect.poll(async () => (await heights()).at(-1)).toBe(full);

  // The press lands on the b inside the link, not on the link itself, so the script has to find
  // the a element around the target.
  await page.locator('b').click();
  // The whole list is compared, so exactly one link message must arrive, with the token given to
  // phonePage; a second post for the same press would fail.
  await expect.poll(async () => (await posted()).filter((m) => m.startsWith('{')).map((m) => JSON.parse(m) as unknown)).toEqual([{ link: 'https://gym.test/pool', token: 't0ken' }]);
  // Written content leaves the address at about:blank, so any other address would mean that the
  // press moved the page itself.
  expect(page.url()).toBe('about:blank');
});

test("the phones' page, run after its load, reports the true height of a late picture that floats or sits in a box of fixed height, and of a late video in such a box", async ({ page }) => {
  const style = { fontHost: 'https://fonts.test/', color: '#000' };
  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  await page.route('https://assets.test/late/**', async (route) => {
    await later(400);
    if (route.request().url().endsWith('.mp4')) {
      await route.fulfill({ status: 200, contentType: 'video/mp4', body: readFileSync(join('devserver', 'fixtures', 'videos', 'class-720p.mp4')) });
    } else {
      await route.fulfill({ status: 200, contentType: 'image/png', body: png(40, 200, () => [60, 120, 200, 255]) });
    }
  });
  // The view starts low and grows to what the page reports; a tall window would hide the growth.
  await page.setViewportSize({ width: 390, height: 40 });
  // None of these changes the body's own size when it arrives.
  const cases: [string, string][] = [
    ['a picture floated right', '<p>Pool hours</p><img style="float: right" src="https://assets.test/late/right.png">'],
    ['a picture floated left', '<p>Pool hours</p><img style="float: left" src="https://assets.test/late/left.png">'],
    ['a picture in a 50 px box', '<div style="height: 50px"><img src="https://assets.test/late/boxed.png"></div>'],
    ['a video in a 50 px box', '<div style="height: 50px"><video src="https://assets.test/late/boxed.mp4"></video></div>'],
  ];
  for (const [what, design] of cases) {
    const phone = phonePage(design, style, 't0ken');
    await page.goto('about:blank');
    await page.setContent(phone.html);
    await page.evaluate('window.posted = []; window.ReactNativeWebView = { postMessage: function (m) { window.posted.push(m); } }');
    await page.evaluate(phone.script);
    const heights = () => page.evaluate(() => (window as unknown as { posted: string[] }).posted.filter((m) => /^\d+$/.test(m)).map(Number));
    // The first height posted, whereas the test before takes the latest; a report made after the
    // media came can then not raise the starting point.
    const first = (await heights())[0] ?? 0;
    const arrived = () =>
      page.evaluate(() => {
        const media = document.querySelector('img, video') as HTMLImageElement | HTMLVideoElement;
        // complete is also true for a picture that failed to load, whose natural height is 0, so
        // both conditions are needed. A video has neither property and is judged by its metadata.
        return media instanceof HTMLVideoElement ? media.readyState >= 1 : media.complete && media.naturalHeight > 0;
      });
    await expect.poll(arrived, { message: `${what} arrives`, timeout: 10_000 }).toBe(true);
    // scrollHeight counts content that sticks out of its box. A 200 px picture in the 50 px box
    // leaves the box at 50 but still lengthens the page, and that longer value is the one to be
    // reported.
    const full = await page.evaluate(() => document.documentElement.scrollHeight);
    // Makes sure that the case really lengthens the page; without growth the first report would
    // already be right and the check below would pass without testing anything.
    expect(full, `${what} makes the page taller`).toBeGreaterThan(first + 20);
    await expect.poll(async () => (await heights()).at(-1), { message: `the height reported with ${what}`, timeout: 3_000 }).toBe(full);
  }
});

test("on the phones a frame of the design plays its video but can neither move the page nor open a window", async ({ page, context }) => {
  const style = { fontHost: 'https://fonts.test/', color: '#000' };
  // A player page as a video host serves it, with a link to its host and a script that tries the top page.
  const player =
    '<video id="clip" muted playsinline src="https://video.test/class.mp4" onplaying="document.body.dataset.playing = 1"></video>' +
    '<button id="play" onclick="document.getElementById(\'clip\').play()">Play</button>' +
    '<a id="host" href="https://evil.test/host" target="_top">Watch on the host</a>' +
    '<a id="tab" href="https://evil.test/tab" target="_blank">Open in a new tab</a>' +
    '<button id="move" onclick="try { top.location.href = \'https://evil.test/moved\'; } catch (e) {}">Move</button>';
  await page.route('https://video.test/embed/1', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: player }));
  await page.route('https://video.test/class.mp4', (route) =>
    route.fulfill({ status: 200, contentType: 'video/mp4', body: readFileSync(join('devserver', 'fixtures', 'videos', 'class-720p.mp4')) }),
  );
  const reached: string[] = [];
  // Answered instead of aborted, so that a navigation that got through would succeed and show in
  // the address as well as in this list. On the context, it also covers a tab opened by the frame.
  await context.route('https://evil.test/**', (route) => {
    reached.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Elsewhere</p>' });
  });
  const opened: Page[] = [];
  // The test's own page exists already and raises no event here, so every entry is a window that a
  // press has opened.
  context.on('page', (p) => opened.push(p));
  const phone = phonePage('<p>Class of the week</p><iframe src="https://video.test/embed/1" allowfullscreen></iframe>', style, 't0ken');
  await page.goto('about:blank');
  await page.setContent(phone.html);
  await page.evaluate('window.ReactNativeWebView = { postMessage: function () {} }');
  await page.evaluate(phone.script);
  const frame = page.frameLocator('iframe');
  await frame.locator('#play').click();
  // The mark is set by the player's own onplaying handler, so it shows both that scripts run
  // inside the frame and that the video started.
  await expect(frame.locator('body[data-playing]')).toHaveCount(1, { timeout: 10_000 });
  // Three ways out, one press each: a link aimed at the top page, a link to a new tab, and a
  // script that sets the top page's address.
  for (const id of ['#host', '#tab', '#move']) {
    await frame.locator(id).click({ timeout: 5_000 });
    // That nothing happens cannot be waited for; a check straight after the press could pass
    // before a navigation had begun, so each press gets half a second.
    await page.waitForTimeout(500);
    expect(page.url(), `after a press on ${id}`).toBe('about:blank');
  }
  expect(reached).toEqual([]);
  expect(opened).toEqual([]);
  await expect(page.getByText('Class of the week')).toBeVisible();
});

test('a post shows its page and takes a reaction', async ({ page }) => {
  await home(page, DEMO);
  await page.getByTestId('unread-post-banner').click();
  await expect(page.getByTestId('post-screen')).toBeVisible();
  const frame = page.frameLocator('iframe[data-testid="post-page"]');
  // No design is put in place here, so the frame shows the content that the back end gives for the
  // post.
  await expect(frame.locator('p').first()).toBeVisible();
  await page.getByTestId('reaction-emoticon_reaction_like').click();
  await expect(page.getByTestId('post-answer-0')).toHaveText('💜');
  await shot(page, 'community-post');
});

test('the assistant runs its steps and ends in the new conversation', async ({ page }) => {
  await home(page, DEMO);
  await page.getByTestId('chat-button').click();
  await shot(page, 'community-start');
  await page.getByTestId('start-send-message').click();
  await expect(page.getByText('What do you need help with?')).toBeVisible();
  await page.getByTestId('chatbot-answer-21').click();
  await expect(page.getByText('Tell us a little more.')).toBeVisible();
  await shot(page, 'community-assistant');
  await page.getByTestId('chatbot-input').fill('My knee hurts on squats');
  await page.getByTestId('chatbot-send').click();
  // The end step shows its text and opens the conversation that the back end made.
  await expect(page.getByTestId('chat-screen')).toBeVisible({ timeout: 10_000 });
  // The search is limited to the chat's own messages, and the pattern allows other text around the
  // answer typed to the assistant.
  await expect(page.getByTestId('chat-messages').getByText(/My knee hurts on squats/)).toBeVisible();
  await shot(page, 'community-assistant-chat');
  // Back from here leads to the list of conversations, not into the finished assistant.
  await page.getByTestId('chat-header-back').click();
  await expect(page.getByTestId('conversations-screen')).toBeVisible();
});
