// Where the keyboard's focus goes as the reader moves between pages in the browser: a page shown
// anew puts it on its title, the search in its field, so that a keyboard or a screen reader
// starts there. (Back giving it to the control that opened the page is the desktop journey's.)
import type { Page } from 'playwright-core';

import { byLabel, journeys, phoneViewport, shown } from '../harness';

const app = journeys();

const desktop = { width: 1280, height: 800 };
const card = 'a[aria-label*=" autorstwa "]';

/** Until the focus is on the shown page's level-1 heading, reading `title`. */
async function focusOnTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const focused = document.activeElement;
      if (focused === null) return false;
      const level1 =
        focused.tagName === 'H1' ||
        (focused.getAttribute('role') === 'heading' && focused.getAttribute('aria-level') === '1');
      return level1 && focused.textContent?.trim() === expected;
    },
    title,
    { timeout: 20000 },
  );
}

it('a page shown anew, pushed or a tab, puts the focus on its title', async () => {
  const { page } = await app.open({ viewport: desktop });
  await byLabel(page, 'Zamknij wiadomość').click({ timeout: 30000 });
  const first = shown(page.locator(card)).first();
  await first.waitFor({ timeout: 30000 });
  const name = (await first.getAttribute('aria-label')) ?? '';
  const title = name.slice(0, name.indexOf(' autorstwa '));

  await first.focus();
  await page.keyboard.press('Enter');
  await focusOnTitle(page, title);

  await shown(page.getByRole('link', { name: 'Odkrywaj', exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/odkrywaj');
  await focusOnTitle(page, 'Odkrywaj');
});

it('the search puts the focus in its field, where the query can be typed at once', async () => {
  const { page } = await app.open({ viewport: phoneViewport });
  await byLabel(page, 'Zamknij wiadomość').click({ timeout: 30000 });
  await shown(page.locator(card)).first().waitFor({ timeout: 30000 });
  await shown(page.getByRole('link', { name: 'Wyszukaj', exact: true })).click();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Pole tekstowe Wyszukaj',
    undefined,
    { timeout: 20000 },
  );
  await page.keyboard.type('Lalka', { delay: 30 });
  await shown(page.getByLabel(/^Lalka autorstwa Bolesław Prus,/))
    .first()
    .waitFor({ timeout: 30000 });
});
