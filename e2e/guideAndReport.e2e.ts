// The download guide and the report sheet of a movie, with a person's taps, drags and back presses.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURES } from '../demo/catalogue';
import { demo, phoneSession } from './harness';
import { doubleTap, openHome, openSheet, screens, settled, topScreen } from './journeys';

const phones = phoneSession();
const COMMENT_PATH = '/AppApi/newApp/admin/addComments.php';

const detailTitle = (page: Page) => topScreen(page).locator('.detail-header__title');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'REPORT US' });
const field = (page: Page, label: string) => sheet(page).getByLabel(label);
const messages = (page: Page) => sheet(page).locator('.report-field__error').allTextContents();

/** A finger pulled down at a person's pace, one move a frame, that stops before it lifts (so nothing flings). */
async function fingerDrag(page: Page, x: number, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', fromY + ((toY - fromY) * step) / 12);
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await page.waitForTimeout(100);
  await touch('touchEnd');
}

/** Home, then the search, then the detail page of the title named exactly `name`. */
async function openTitle(name: string, options = {}, path = '/') {
  const phone = await openHome(phones, path, options);
  const { page } = phone;
  await topScreen(page).getByRole('button', { name: 'Search' }).tap();
  const search = topScreen(page).getByRole('searchbox');
  await search.fill(name);
  await search.press('Enter');
  await topScreen(page).locator('.search-tile', { hasText: name }).first().tap();
  await detailTitle(page).waitFor();
  await settled(page);
  return { ...phone, depth: await screens(page).count() };
}

async function openGuide(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Download' }).tap();
  await topScreen(page).getByRole('heading', { name: 'Download', exact: true }).waitFor();
  await settled(page);
}

async function typeInto(page: Page, label: string, text: string) {
  await field(page, label).tap();
  await page.keyboard.type(text);
}

const commentPosts = async () => (await demo().log()).requests.filter((r) => r.method === 'POST' && r.path === COMMENT_PATH);

describe('download guide', () => {
  it.each([
    { title: FIXTURES.longName.name, labels: ['SERVER 1', 'SERVER 2'], tap: 'SERVER 2', clip: '/media/clip.mp4', grows: false },
    { title: FIXTURES.brokenPoster.name, labels: ['FHD', '2023'], tap: '2023', clip: '/media/clip.webm', grows: true },
  ])(
    'for "$title", a double tap on "$tap" copies that server\'s link once, shows "Link Copied" and opens it outside the app',
    async ({ title, labels, tap, clip, grows }) => {
      // with no interstitial to show the sequence ends at once, so only the app can keep the second tap from starting another
      const { page, context } = await openTitle(title, { permissions: ['clipboard-read', 'clipboard-write'] }, '/?adFill=none');
      await openGuide(page);
      const guide = topScreen(page);
      await expect(guide.locator('.download-screen__servers button').allTextContents()).resolves.toEqual(labels);

      // the heading is one line across the whole width, enlarged or reduced to it
      const heading = await guide.locator('h2').evaluate((h) => ({
        text: h.textContent,
        size: parseFloat(getComputedStyle(h).fontSize),
        width: h.scrollWidth,
        lines: Math.round(h.getBoundingClientRect().height / parseFloat(getComputedStyle(h).lineHeight)),
      }));
      expect(heading.text).toBe(` ${title} `);
      expect(heading.lines).toBe(1);
      expect(Math.abs(heading.width - 390)).toBeLessThanOrEqual(2);
      expect(heading.size > 18).toBe(grows);

      const popup = context.waitForEvent('page');
      await doubleTap(page, guide.getByRole('button', { name: tap, exact: true }));
      const opened = await popup;
      await expect.poll(() => opened.url()).toBe(demo().origin + clip);
      await page.getByText('Link Copied').waitFor();
      await expect(guide.getByTestId('download-busy').count()).resolves.toBe(0);

      await page.bringToFront();
      await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(demo().origin + clip);
      await expect(page.getByText('Link Copied').count()).resolves.toBe(1);
      expect(context.pages()).toHaveLength(2);
    },
  );

  it('shows a loaded interstitial before copying and opening, and asks for a fresh one once it is dismissed', async () => {
    const { page, context, console } = await openTitle(FIXTURES.longName.name, { permissions: ['clipboard-read', 'clipboard-write'] });
    await openGuide(page);
    await console.waitFor('>> FAN > Interstitial Ad: loaded --> {"placement_id":"demo-interstitial"}');
    const popup = context.waitForEvent('page');
    await topScreen(page).getByRole('button', { name: 'SERVER 1' }).tap();
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await ad.waitFor();
    await expect.poll(async () => (await popup).url()).toBe(demo().origin + '/media/clip.webm');

    await page.bringToFront();
    const loads = () => console.lines.filter((line) => line.startsWith('>> FAN > Interstitial Ad: loaded')).length;
    await ad.getByRole('button', { name: 'Close ad' }).tap();
    await console.waitFor('>> FAN > Interstitial Ad: dismissed --> {"placement_id":"demo-interstitial","invalidated":true}');
    await expect.poll(loads).toBe(2);
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(demo().origin + '/media/clip.webm');
  });

  it('goes back to the detail page on the system back action', async () => {
    const { page, depth } = await openTitle(FIXTURES.brokenPoster.name);
    await openGuide(page);
    await page.goBack();
    await expect.poll(() => screens(page).count()).toBe(depth);
    await expect(detailTitle(page).textContent()).resolves.toBe(FIXTURES.brokenPoster.name);
  });
});

describe('report sheet', () => {
  const texts = {
    NAME: `Zoë "Z" O'Neil & Co`,
    'EMAIL ': 'zoe+test@mail.example.in',
    'Describe your Problem': 'No sound & no picture\nनमस्ते दुनिया 😀 = 100% "broken"\n<b>a+b=c</b>?x=1&y=2',
  };

  async function fillAll(page: Page) {
    for (const [label, text] of Object.entries(texts)) await typeInto(page, label, text);
  }

  it('shows the three messages on SEND and posts nothing', async () => {
    const { page } = await openTitle(FIXTURES.brokenPoster.name);
    await demo().resetLog();
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'SEND' }).tap();
    await expect(messages(page)).resolves.toEqual(["Name can't be Empty", "Email can't be Empty", "Comment can't be Empty"]);
    await typeInto(page, 'EMAIL ', 'asha@host');
    await expect(messages(page)).resolves.toHaveLength(3);
    await sheet(page).getByRole('button', { name: 'SEND' }).tap();
    await expect(messages(page)).resolves.toContain('Please make sure your email address is valid');
    await expect(commentPosts()).resolves.toEqual([]);
  });

  it('delivers every field byte for byte, once per tap of a double tap, then closes only the sheet, and keeps the texts', async () => {
    const { page, depth } = await openTitle(FIXTURES.longName.name);
    await demo().resetLog();
    // slow answers, so both taps land on SEND
    await demo().setOptions({ latencyMs: 400 });
    await openSheet(page);
    await fillAll(page);
    await doubleTap(page, sheet(page).getByRole('button', { name: 'SEND' }));

    await page.getByText('Your Report was received Succesfully !!').first().waitFor();
    await expect.poll(async () => (await commentPosts()).filter((post) => post.status === 200).length).toBe(2);
    const expected = [
      ['name', texts.NAME],
      ['comment', texts['Describe your Problem']],
      ['email', texts['EMAIL ']],
      ['movieName', FIXTURES.longName.name],
    ];
    for (const post of await commentPosts()) expect(post.form).toEqual(expected);
    await sheet(page).waitFor({ state: 'hidden' });
    await expect(screens(page).count()).resolves.toBe(depth);
    await expect(detailTitle(page).isVisible()).resolves.toBe(true);

    await openSheet(page);
    for (const [label, text] of Object.entries(texts)) await expect(field(page, label).inputValue()).resolves.toBe(text);
  });

  it.each([
    { answer: 'a 201', status: 201, line: 'Request failed with status: 201.' },
    { answer: 'a 500', status: 500, line: 'Request failed with status: 500.' },
    // not followed, and its status is hidden from the page: a request without an answer
    { answer: 'a 301 redirect', status: 301, line: undefined },
    { answer: 'a 307 redirect', status: 307, line: undefined },
    { answer: 'no answer', status: undefined, line: undefined },
  ])('after $answer the sheet stays open with its texts and no toast', async ({ status, line }) => {
    const { page, console } = await openTitle(FIXTURES.brokenPoster.name);
    if (status === undefined) await page.route('**' + COMMENT_PATH, (route) => route.abort('connectionrefused'));
    else await demo().setOptions({ commentStatus: status });
    const isReport = (request: Request) => request.url().endsWith(COMMENT_PATH);
    // a request without an answer has the connectivity check ask the probe host at once
    const settledReport =
      line === undefined
        ? page.waitForRequest((request) => request.method() === 'HEAD' && new URL(request.url()).pathname === '/', { timeout: 10_000 })
        : page.waitForEvent('requestfinished', isReport);
    await openSheet(page);
    await fillAll(page);
    await demo().resetLog();
    await sheet(page).getByRole('button', { name: 'SEND' }).tap();
    await settledReport;
    if (line !== undefined) await console.waitFor(line);
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect(sheet(page).isVisible()).resolves.toBe(true);
    await expect(field(page, 'NAME').inputValue()).resolves.toBe(texts.NAME);
    await expect(page.getByText('Your Report was received Succesfully !!').count()).resolves.toBe(0);
    if (line === undefined) expect(console.lines.filter((logged) => logged.startsWith('Request failed with status'))).toEqual([]);
    // the report and whatever a followed redirect would have asked for
    const sent = (await demo().log()).requests.filter(
      ({ method, path }) => method !== 'HEAD' && (path === '/' || path.startsWith('/AppApi/')),
    );
    expect(sent.map(({ method, path }) => method + ' ' + path)).toEqual(status === undefined ? [] : ['POST ' + COMMENT_PATH]);
  });

  it.each([
    { way: 'the system back action', close: (page: Page) => page.goBack() },
    { way: 'a tap outside it', close: (page: Page) => page.touchscreen.tap(195, 40) },
    {
      way: 'a drag down on its grip',
      close: async (page: Page) => {
        const grip = (await sheet(page).locator('.report-sheet__grip').boundingBox())!;
        await fingerDrag(page, 195, grip.y + 10, grip.y + 260);
      },
    },
  ])('closes on $way and leaves the detail page', async ({ close }) => {
    const { page, depth } = await openTitle(FIXTURES.brokenPoster.name);
    await openSheet(page);
    await typeInto(page, 'NAME', 'Asha');
    await close(page);
    await sheet(page).waitFor({ state: 'hidden' });
    await expect(screens(page).count()).resolves.toBe(depth);
    await expect(detailTitle(page).isVisible()).resolves.toBe(true);
    await openSheet(page);
    await expect(field(page, 'NAME').inputValue()).resolves.toBe('Asha');
  });

  it('stays above the keyboard, with the field typed in in sight and SEND reachable by scrolling', async () => {
    const { page } = await openTitle(FIXTURES.brokenPoster.name);
    await openSheet(page);
    await typeInto(page, 'Describe your Problem', 'one\ntwo\nthree\nfour\nfive\nsix');
    // the keyboard takes all but 260 px of the screen
    await page.setViewportSize({ width: 390, height: 260 });
    const panel = sheet(page).locator('.report-sheet__panel');
    await expect.poll(async () => (await panel.boundingBox())!.height).toBeLessThanOrEqual(260);
    const box = (await panel.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(260);
    await expect(
      sheet(page)
        .getByLabel('Describe your Problem')
        .evaluate((f) => f === document.activeElement),
    ).resolves.toBe(true);
    const comment = (await field(page, 'Describe your Problem').boundingBox())!;
    expect(comment.y + comment.height).toBeLessThanOrEqual(260);
    expect(comment.y).toBeGreaterThanOrEqual(box.y);

    const send = sheet(page).getByRole('button', { name: 'SEND' });
    await send.scrollIntoViewIfNeeded();
    await send.tap();
    await expect(messages(page)).resolves.toEqual(["Name can't be Empty", "Email can't be Empty"]);
  });
});
