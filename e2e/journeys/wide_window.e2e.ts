// The app in a desktop window: grids that fill the width, text in a readable column, rows of
// covers moved by the wheel, the buttons, a drag and the keys; and the phone's layout unchanged.
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../a11y_scan';
import { byLabel, journeys, phoneViewport, screenshot, shown, tapCard } from '../harness';

const app = journeys();

const desktop = { width: 1280, height: 800 };
const card = '[aria-label*=" autorstwa "]';

async function toHome(page: Page): Promise<void> {
  await byLabel(page, 'Zamknij wiadomość').click({ timeout: 30000 });
}

/** A category listing in grid view, its first cards in. */
async function openGrid(page: Page): Promise<Locator> {
  await shown(byLabel(page, 'Powieść polska')).first().click();
  await shown(page.locator(card)).first().waitFor({ timeout: 30000 });
  const grid = shown(page.getByTestId('listing-grid'));
  if ((await grid.count()) === 0) await shown(byLabel(page, 'Zmień widok')).click();
  await grid.locator(card).first().waitFor();
  return grid;
}

/** How many cards stand side by side in the grid's first row. */
async function firstRowColumns(grid: Locator): Promise<number> {
  const boxes = await grid
    .locator(card)
    .evaluateAll((cards) => cards.map((element) => element.getBoundingClientRect()));
  // Cards stand in the middle of their cells: those beside the first overlap it from top to foot.
  const [first] = boxes;
  return boxes.filter((box) => box.top < first.bottom && box.bottom > first.top).length;
}

/** The scrolling element of the row whose "Następne" button this is, and where it stands. */
function scrollOf(next: Locator): Promise<number> {
  return next.evaluate((button) => {
    const scroller = button.previousElementSibling;
    if (!(scroller instanceof HTMLElement)) throw new Error('The row has no scroller.');
    return scroller.scrollLeft;
  });
}

async function waitForScroll(
  next: Locator,
  what: string,
  test: (left: number) => boolean,
): Promise<number> {
  const until = Date.now() + 10000;
  for (;;) {
    const left = await scrollOf(next);
    if (test(left)) return left;
    if (Date.now() > until) throw new Error(`${what}: the row stayed at ${left}`);
    await next.page().waitForTimeout(50);
  }
}

/** Where the row comes to rest once a smooth scroll has ended (two equal readings in a row). */
async function restingScroll(next: Locator): Promise<number> {
  const until = Date.now() + 10000;
  let last = await scrollOf(next);
  for (;;) {
    await next.page().waitForTimeout(100);
    const left = await scrollOf(next);
    if (left === last || Date.now() > until) return left;
    last = left;
  }
}

it('fills a wide window with grid columns and keeps the e-book’s text to a readable column', async () => {
  const { page } = await app.open({ viewport: desktop });
  await toHome(page);
  const grid = await openGrid(page);
  expect(await firstRowColumns(grid)).toBeGreaterThanOrEqual(4);
  const widths = await grid
    .locator(card)
    .evaluateAll((cards) =>
      cards.map((element) => (element.parentElement ?? element).getBoundingClientRect().width),
    );
  expect(Math.max(...widths)).toBeLessThanOrEqual(240);
  await screenshot(page, 'wide-grid');

  await tapCard(grid.locator(card).first());
  const heading = shown(byLabel(page, 'Opis książki:')).first();
  await heading.waitFor({ timeout: 30000 });
  const column = await heading.boundingBox();
  expect(column?.width).toBeLessThanOrEqual(721);
  // In the middle of the window.
  expect(Math.abs((column?.x ?? 0) * 2 + (column?.width ?? 0) - desktop.width)).toBeLessThan(4);
  await screenshot(page, 'wide-ebook');
  await expectAccessible(page, 'e-book page at 1280 px');
});

it('moves a row of covers with the vertical wheel, its buttons, a drag and the arrow keys', async () => {
  const { page } = await app.open({ viewport: desktop });
  await toHome(page);
  const next = shown(byLabel(page, 'Następne')).first();
  await next.waitFor({ timeout: 30000 });
  const row = next.locator('xpath=..');
  const before = await row.boundingBox();
  if (before === null) throw new Error('The row is not on screen.');

  // The wheel over the row moves the row, not the page.
  await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
  await page.mouse.wheel(0, 300);
  await waitForScroll(next, 'the wheel', (left) => left > 50);
  expect((await row.boundingBox())?.y).toBe(before.y);
  await screenshot(page, 'wide-home-row-hovered');

  await shown(byLabel(page, 'Poprzednie')).first().click();
  await waitForScroll(next, 'Poprzednie', (left) => left === 0);
  await next.click();
  await waitForScroll(next, 'Następne', (left) => left > 250);
  // The button scrolls smoothly: a drag begun meanwhile would stop that scroll part way.
  const paged = await restingScroll(next);

  // A drag moves the row, and the card it started on does not open.
  await page.mouse.move(before.x + 300, before.y + 100);
  await page.mouse.down();
  await page.mouse.move(before.x + 450, before.y + 100, { steps: 5 });
  await page.mouse.move(before.x + 600, before.y + 100, { steps: 5 });
  await page.mouse.up();
  await waitForScroll(next, 'a drag', (left) => left < paged - 250);
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/');

  // Focus brings its card into view; the keys move the row from there.
  await row.locator(card).first().focus();
  await page.waitForTimeout(300);
  const atKeys = await scrollOf(next);
  await page.keyboard.press('ArrowRight');
  await waitForScroll(next, 'the arrow key', (left) => left > atKeys + 100);
  await expectAccessible(page, 'home at 1280 px');
});

it('keeps the phone’s layout at 390 px: two grid columns, rows without buttons', async () => {
  const { page } = await app.open({ viewport: phoneViewport });
  await toHome(page);
  expect(await byLabel(page, 'Następne').count()).toBe(0);
  const grid = await openGrid(page);
  expect(await firstRowColumns(grid)).toBe(2);
  await screenshot(page, 'phone-grid');
});
