// A signed-in reader's own lists: what is watched and marked on an e-book page is kept, shown
// again on the page and listed under "Obserwowane" and "Biblioteczka" on the settings tab.
import type { Browser, Locator, Page } from 'playwright-core';

import {
  byLabel,
  launchBrowser,
  openSignedIn,
  screenshot,
  settledCount,
  shown,
  tapCard,
} from '../harness';
import type { AppSession } from '../harness';

const email = 'ola.czytelniczka@example.com';
const password = 'moje-haslo-7';

let browser: Browser;
let session: AppSession;
let page: Page;

function labelled(label: string | RegExp): Locator {
  return shown(byLabel(page, label));
}

beforeAll(async () => {
  browser = await launchBrowser();
  session = await openSignedIn(browser, { email, name: 'Ola', password });
  page = session.page;
});

afterAll(async () => {
  const errors = session.errors;
  await session.close();
  await browser.close();
  expect(errors).toEqual([]);
});

const title = 'Przedwiośnie';
const card = new RegExp(`^${title} autorstwa `);
const shopPicker = '[aria-description="Przyciśnij, aby wybrać księgarnię"]';

async function openBook(): Promise<void> {
  await page.getByRole('tab', { name: 'Strona główna' }).click();
  await tapCard(labelled(card).first());
  await labelled('Moja biblioteczka:').first().waitFor({ timeout: 15000 });
}

/** Leaves the e-book page and opens it again, so every value shown comes from the service. */
async function reopenBook(): Promise<void> {
  await labelled('Wstecz').click();
  await openBook();
}

async function isOn(label: string): Promise<boolean> {
  return shown(page.getByRole('switch', { name: label, exact: true }))
    .and(page.locator('input'))
    .isChecked();
}

async function turn(label: string): Promise<void> {
  await shown(page.getByRole('switch', { name: label, exact: true }))
    .and(page.locator('input'))
    .click();
}

const priceInput = () => labelled('Obserwuj cenę...');

/**
 * Whether the settings tab's list of the given name holds the e-book, once the listing has
 * settled on what the journey expects: a listing shows each reply of its first page as it comes,
 * so an early one may be drawn for a moment before the last.
 */
async function listsBook(
  list: 'Obserwowane' | 'Biblioteczka',
  expected: boolean,
): Promise<boolean> {
  await page.getByRole('tab', { name: 'Ustawienia' }).click();
  await labelled(list).click();
  await shown(page.getByText(list, { exact: true }))
    .first()
    .waitFor();
  // A loaded listing shows cards, its end line or its empty view, and no progress indicator.
  await labelled(card)
    .or(shown(page.getByText(/^Upps\.\.\./)))
    .or(labelled('Brak danych'))
    .first()
    .waitFor({ timeout: 15000 });
  await labelled('Ładowanie').waitFor({ state: 'detached', timeout: 15000 });
  const found = (await settledCount(labelled(card), expected ? 1 : 0)) > 0;
  await screenshot(page, `settings-${list.toLowerCase()}`);
  await labelled('Wstecz').click();
  // The next look must not meet this listing's cards while it is still leaving.
  // Its filter bar names the order: the watched listing opens in its own.
  await shown(page.getByText(/^(Wybierz filtr|Najbliżej Twojej ceny)$/))
    .first()
    .waitFor({ state: 'detached' });
  return found;
}

/** How far the scrolling page holding the element is scrolled down. */
function scrollOffsetOf(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    for (let at: HTMLElement | null = node as HTMLElement; at; at = at.parentElement) {
      const overflow = getComputedStyle(at).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) {
        return at.scrollTop;
      }
    }
    return 0;
  });
}

describe("a signed-in reader's e-book page", () => {
  it('leaves the library switches clear of the floating watch button', async () => {
    await openBook();
    await labelled('Obserwuj').waitFor();
    await screenshot(page, 'settings-offer-first-position');
    // Each switch brought into view, as a reader scrolls to it: the button is not on top of it.
    const covered: string[] = [];
    for (const label of ['Przeczytałem', 'Kupiłem', 'Czytam']) {
      const control = shown(page.getByRole('switch', { name: label, exact: true })).and(
        page.locator('input'),
      );
      await control.scrollIntoViewIfNeeded();
      const underButton = await control.evaluate((node) => {
        const box = node.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top?.closest('[aria-label="Obserwuj"]') != null;
      });
      if (underButton) covered.push(label);
    }
    await labelled('Wstecz').click();
    expect(covered).toEqual([]);
  });

  it('turns the watch on and sets, then resets, a watch price', async () => {
    await openBook();
    await labelled('Obserwuj').click();
    await labelled('Przestań obserwować').waitFor({ timeout: 15000 });
    const priceMin = await priceInput().inputValue();
    expect(priceMin).not.toBe('');
    expect(await labelled('Przywróć cenę').count()).toBe(0);

    // A Polish reader's decimal comma, and Enter to confirm; the page stays where it was.
    await priceInput().scrollIntoViewIfNeeded();
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(300);
    const offset = await scrollOffsetOf(priceInput());
    expect(offset).toBeGreaterThan(0);
    await priceInput().fill('3,50');
    expect(await priceInput().inputValue()).toBe('3.50');
    await priceInput().press('Enter');
    await shown(page.getByText('Zapisano cenę 3.50 PLN')).waitFor({ timeout: 15000 });
    await labelled('Przywróć cenę').waitFor({ timeout: 15000 });
    expect(await scrollOffsetOf(priceInput())).toBe(offset);
    await screenshot(page, 'settings-watch-price-saved');
    await reopenBook();
    expect(await priceInput().inputValue()).toBe('3.50');
    await screenshot(page, 'settings-watch-price');

    await labelled('Przywróć cenę').click();
    await shown(page.getByText(`Zapisano cenę ${priceMin} PLN`)).waitFor({ timeout: 15000 });
    await labelled('Przywróć cenę').waitFor({ state: 'detached', timeout: 15000 });
    await reopenBook();
    expect(await priceInput().inputValue()).toBe(priceMin);
    expect(await labelled('Przestań obserwować').count()).toBe(1);
  });

  it('keeps the three library switches and the shop chosen', async () => {
    for (const label of ['Przeczytałem', 'Kupiłem', 'Czytam']) {
      expect(await isOn(label)).toBe(false);
      await turn(label);
      expect(await isOn(label)).toBe(true);
    }
    // Bought: where is asked at once, with no shop claimed for the reader.
    await shown(page.getByText('Kupione w:')).waitFor();
    expect(await shown(page.locator(shopPicker)).getAttribute('aria-label')).toBe(
      'Wybierz księgarnię',
    );
    await reopenBook();
    for (const label of ['Przeczytałem', 'Kupiłem', 'Czytam']) {
      expect(await isOn(label)).toBe(true);
    }

    // The shop drop-down belongs to a bought e-book.
    const picker = shown(page.locator(shopPicker));
    await picker.waitFor({ timeout: 15000 });
    const first = await picker.getAttribute('aria-label');
    await picker.click();
    const other = shown(page.getByRole('dialog', { name: 'Kupione w:' }).getByRole('button'))
      .filter({ hasNotText: first ?? '' })
      .first();
    const otherName = (await other.getAttribute('aria-label'))!;
    await other.click();
    await reopenBook();
    expect(await shown(page.locator(shopPicker)).getAttribute('aria-label')).toBe(otherName);
    await screenshot(page, 'settings-library');

    await turn('Czytam');
    await reopenBook();
    expect(await isOn('Czytam')).toBe(false);
    expect(await isOn('Kupiłem')).toBe(true);
  });

  it('lists the watched and marked e-book on the settings tab', async () => {
    await labelled('Wstecz').click();
    expect(await listsBook('Obserwowane', true)).toBe(true);
    expect(await listsBook('Biblioteczka', true)).toBe(true);
  });

  it('turns the watch off again', async () => {
    await openBook();
    await labelled('Przestań obserwować').click();
    await labelled('Obserwuj').waitFor({ timeout: 15000 });
    await reopenBook();
    // The button follows the page's load: it is drawn with the reader's detail, not before.
    await labelled('Obserwuj').waitFor({ timeout: 15000 });
    expect(await labelled('Obserwuj').count()).toBe(1);
    await labelled('Wstecz').click();
    expect(await listsBook('Obserwowane', false)).toBe(false);
  });
});
