// The app a reader opens: start to the home tab, the information message once, the tabs keeping
// their pages, a second tap on a tab going back to its top, the explore rows, the stored theme.
import type { Locator, Page } from 'playwright-core';

import {
  byLabel,
  journeys,
  phoneViewport,
  screenshot,
  serviceUrl,
  shown,
  watchErrors,
} from '../harness';

const app = journeys();

function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** The headings of the sections on the visible page, in order. */
async function headings(page: Page): Promise<string[]> {
  return shown(page.locator('[aria-description="Sekcja"]')).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
}

/** The vertical scroll offset of the page that holds `inside`. */
async function scrollOffset(inside: Locator): Promise<number> {
  return inside.evaluate((node) => {
    let element: HTMLElement | null = node as HTMLElement;
    while (element !== null) {
      const overflow = getComputedStyle(element).overflowY;
      if (
        (overflow === 'auto' || overflow === 'scroll') &&
        element.scrollHeight > element.clientHeight
      ) {
        return element.scrollTop;
      }
      element = element.parentElement;
    }
    throw new Error('No scrolling page holds this control.');
  });
}

async function scrollPageBy(page: Page, distance: number): Promise<void> {
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, distance);
}

/** Reads until `settled` holds (or gives up after a while and hands back the last reading). */
async function eventually<T>(read: () => Promise<T>, settled: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const value = await read();
    if (settled(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return read();
}

const homeHeading = (page: Page) => shown(page.locator('[aria-description="Sekcja"]')).first();

it('starts on the home tab with its sections and shows the message once, not after a reload', async () => {
  const { page } = await app.open();
  const close = byLabel(page, 'Zamknij wiadomość');
  await close.waitFor();
  expect(await close.getAttribute('aria-description')).toBe('Przyciśnij, aby zamknąć');
  await screenshot(page, 'shell-message');
  await close.click();
  await close.waitFor({ state: 'detached' });

  expect(await page.title()).toBe('Tarnlight');
  expect((await headings(page)).length).toBeGreaterThan(0);
  expect(await shown(page.locator('[aria-label*=" autorstwa "]')).count()).toBeGreaterThan(0);
  const search = byLabel(page, 'Wyszukaj');
  expect(await search.getAttribute('aria-description')).toBe('Przyciśnij, aby wyszukać');
  for (const name of ['Strona główna', 'Odkrywaj', 'Ustawienia']) {
    expect(await tab(page, name).getAttribute('aria-description')).toBe('Przyciśnij, aby przejść');
  }
  // The tab bar shows icons only: no letter in it (icon glyphs are not letters).
  expect(await page.getByRole('tablist').innerText()).not.toMatch(/\p{L}/u);

  await page.reload();
  await homeHeading(page).waitFor();
  await page.waitForLoadState('networkidle');
  expect(await page.getByText('Rozumiem').count()).toBe(0);
  await screenshot(page, 'shell-home');
});

it('keeps each tab where it was left, and a second tap on the tab goes back to its top', async () => {
  const { page } = await app.open();
  await byLabel(page, 'Zamknij wiadomość').click();
  const heading = homeHeading(page);
  await heading.waitFor();

  await scrollPageBy(page, 900);
  expect(
    await eventually(
      () => scrollOffset(heading),
      (y) => y > 0,
    ),
  ).toBeGreaterThan(0);
  const left = await scrollOffset(heading);

  await tab(page, 'Odkrywaj').click();
  await shown(page.locator('a[aria-description="Sekcja"]')).first().waitFor();
  await tab(page, 'Strona główna').click();
  expect(await scrollOffset(heading)).toBe(left);

  // A pushed page and Back keep the offset too.
  await byLabel(page, 'Wyszukaj').click();
  await shown(page.getByRole('heading', { name: 'Wyszukaj' })).waitFor();
  await page.goBack();
  await heading.waitFor();
  expect(
    await eventually(
      () => scrollOffset(heading),
      (y) => y === left,
    ),
  ).toBe(left);
  await screenshot(page, 'shell-scroll-kept');

  await tab(page, 'Strona główna').click();
  expect(
    await eventually(
      () => scrollOffset(heading),
      (y) => y === 0,
    ),
  ).toBe(0);
  await screenshot(page, 'shell-back-to-top');
});

it('shows a row per category on the explore tab, each heading opening its listing', async () => {
  const { page } = await app.open();
  await byLabel(page, 'Zamknij wiadomość').click();
  await tab(page, 'Odkrywaj').click();
  const sectionHeadings = shown(page.locator('a[aria-description="Sekcja"]'));
  await sectionHeadings.first().waitFor();
  const names = await headings(page);
  expect(names.length).toBeGreaterThan(1);
  await screenshot(page, 'shell-explore');

  await sectionHeadings.first().click();
  await shown(page.getByRole('heading', { name: names[0], exact: true })).waitFor();
  await shown(page.locator('[aria-label*=" autorstwa "]')).first().waitFor();
  await screenshot(page, 'shell-explore-listing');

  await page.goBack();
  await sectionHeadings.first().waitFor();
  // The rows below may have been built meanwhile; the ones seen before are still there.
  expect((await headings(page)).slice(0, names.length)).toEqual(names);
});

it('draws the dark theme stored before the start, whatever the browser prefers', async () => {
  const context = await app.browser().newContext({ viewport: phoneViewport, colorScheme: 'light' });
  // The reader chose the dark theme in an earlier run.
  await context.addInitScript(() => {
    if (localStorage.getItem('tarnlight.theme') === null) {
      localStorage.setItem('tarnlight.theme', JSON.stringify('dark'));
    }
  });
  const page = await context.newPage();
  const errors: string[] = [];
  await watchErrors(page, errors);
  app.adopt({ context, page, errors, close: () => context.close() });
  await page.goto(serviceUrl());
  await byLabel(page, 'Zamknij wiadomość').click();
  const logo = shown(page.getByRole('link', { name: 'Logo Tarnlight' })).first();
  await logo.waitFor();
  // The light logo stands on the dark theme, drawn from the page's own code without a request.
  const picture = logo.locator('img');
  expect(decodeURIComponent((await picture.getAttribute('src')) ?? '')).toMatch(
    /^data:image\/svg\+xml,<svg .*fill="#FFFFFF"/,
  );
  expect(
    await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth)),
  ).toBeGreaterThan(0);
  const background = await homeHeading(page).evaluate((node) => {
    let element: HTMLElement | null = node as HTMLElement;
    while (element !== null) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      element = element.parentElement;
    }
    return '';
  });
  expect(background).toBe('rgb(0, 0, 0)');
  await screenshot(page, 'shell-dark');
});
