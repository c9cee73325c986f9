// The app as a screen reader and a keyboard meet it: every page passes the accessibility scan in
// both themes, headings and the dark-mode row are one control each, dialogs (the sort sheet and
// the shop drop-down among them) hold the focus, a snack bar waits behind an open dialog, the
// rating is read once, and the e-mail fields ask for the e-mail keyboard.
import type { Locator, Page } from 'playwright-core';

import { expectAccessible, readableNames } from '../a11y_scan';
import { byLabel, journeys, registerAtService, screenshot, shown, tapCard } from '../harness';

const app = journeys();

function labelled(page: Page, label: string | RegExp): Locator {
  return shown(byLabel(page, label));
}

async function closeMessage(page: Page): Promise<void> {
  await byLabel(page, 'Zamknij wiadomość').click({ timeout: 30000 });
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
}

/** The heading of the page on top, as the top bar names it. */
function pageTitle(page: Page, title: string): Locator {
  return shown(page.getByRole('heading', { level: 1, name: title, exact: true }));
}

const cards = (page: Page) => labelled(page, / autorstwa /);

/** The element the keyboard's focus is on, by its name. */
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const dialog = document.querySelector('[role="dialog"]');
    return dialog !== null && dialog.contains(document.activeElement);
  });
}

async function registerAndSignIn(page: Page): Promise<void> {
  const email = `czytelnik.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  const password = 'haslo-do-sprawdzenia';
  await registerAtService({ email, name: 'Czytelnik', password });
  await openTab(page, 'Ustawienia');
  await labelled(page, 'Czytelnik anonimowy').click();
  await labelled(page, 'Pole tekstowe Twój email').fill(email);
  await labelled(page, 'Pole tekstowe Twoje hasło').fill(password);
  await labelled(page, 'Pole tekstowe Twoje hasło').press('Enter');
  await shown(page.getByText('Saldo: 0 pkt')).waitFor({ timeout: 15000 });
}

/**
 * Opens a dialog from its control by the keyboard, as a keyboard reader does, and checks what
 * makes it a dialog: modal and named, focus moved in and kept there on Tab and Shift+Tab, the
 * page behind passing the scan, Escape closing it with the focus back on its control.
 */
async function checkDialogFromKeyboard(
  page: Page,
  opener: Locator,
  name: string,
  where: string,
): Promise<void> {
  await opener.focus();
  const openerName = await focusedName(page);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor();
  expect(await dialog.getAttribute('aria-modal')).toBe('true');
  expect(await focusInDialog(page)).toBe(true);
  await expectAccessible(page, where);
  await screenshot(page, `a11y-${where.replaceAll(' ', '-')}`);

  const stops = await dialog.getByRole('button').count();
  expect(stops).toBeGreaterThan(1);
  for (const key of [...Array<string>(stops + 1).fill('Tab'), 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInDialog(page)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  expect(await focusedName(page)).toBe(openerName);
}

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it('every page a reader reaches passes the accessibility scan', async () => {
    const { page } = await app.open({ colorScheme });
    await byLabel(page, 'Zamknij wiadomość').waitFor({ timeout: 30000 });
    await expectAccessible(page, 'home with the message');
    await closeMessage(page);
    await cards(page).first().waitFor();
    await expectAccessible(page, 'home');
    await screenshot(page, `a11y-home-${colorScheme}`);

    await openTab(page, 'Odkrywaj');
    await shown(page.getByRole('link', { name: 'Powieść polska', exact: true })).waitFor();
    await expectAccessible(page, 'explore');

    await shown(page.getByRole('link', { name: 'Powieść polska', exact: true })).click();
    await pageTitle(page, 'Powieść polska').waitFor();
    await cards(page).first().waitFor({ timeout: 15000 });
    await expectAccessible(page, 'a listing');
    await screenshot(page, `a11y-listing-${colorScheme}`);

    await cards(page)
      .first()
      .click({ position: { x: 20, y: 20 } });
    await labelled(page, /^Udost.pnij znajomemu$/).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'the e-book page');
    await screenshot(page, `a11y-offer-${colorScheme}`);

    await labelled(page, 'Wstecz').click();
    await labelled(page, 'Wstecz').click();
    await openTab(page, 'Ustawienia');
    await labelled(page, 'Czytelnik anonimowy').waitFor();
    await expectAccessible(page, 'settings');
    await screenshot(page, `a11y-settings-${colorScheme}`);

    await labelled(page, 'Czytelnik anonimowy').click();
    await labelled(page, 'Pole tekstowe Twój email').waitFor();
    await expectAccessible(page, 'login');
    await screenshot(page, `a11y-login-${colorScheme}`);
  });

  it('the sort sheet and the shop drop-down are dialogs that pass the scan, and choosing acts', async () => {
    const { page } = await app.open({ colorScheme });
    await closeMessage(page);
    await registerAndSignIn(page);

    await openTab(page, 'Odkrywaj');
    await shown(page.getByRole('link', { name: 'Powieść polska', exact: true })).click();
    await cards(page).first().waitFor({ timeout: 15000 });
    const sort = labelled(page, 'Sortuj');
    await checkDialogFromKeyboard(
      page,
      sort,
      'Sortuj',
      `listing with the sort sheet ${colorScheme}`,
    );
    await sort.click();
    await page
      .getByRole('dialog', { name: 'Sortuj' })
      .getByRole('button', { name: 'Cena: od najniższej', exact: true })
      .click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.waitForURL(/sort=price_min/);
    await shown(page.getByText('Cena: od najniższej', { exact: true })).waitFor();

    await tapCard(cards(page).first());
    const bought = shown(page.getByRole('switch', { name: 'Kupiłem', exact: true })).and(
      page.locator('input'),
    );
    await bought.click();
    const picker = labelled(page, 'Wybierz księgarnię');
    await picker.waitFor();
    await checkDialogFromKeyboard(
      page,
      picker,
      'Kupione w:',
      `e-book with the shop list ${colorScheme}`,
    );
    await picker.click();
    const shop = page.getByRole('dialog', { name: 'Kupione w:' }).getByRole('button').nth(1);
    const shopName = (await shop.getAttribute('aria-label'))!;
    await shop.click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await labelled(page, shopName).waitFor();
    // Kept by the service: the page opened again shows it.
    await page.waitForLoadState('networkidle');
    await page.reload();
    await labelled(page, shopName).waitFor({ timeout: 30000 });
  });
});

it('an explore heading is one control, a link that Enter opens', async () => {
  const { page } = await app.open();
  await closeMessage(page);
  await openTab(page, 'Odkrywaj');
  const heading = shown(page.getByRole('link', { name: 'Powieść polska', exact: true }));
  expect(await heading.getAttribute('aria-description')).toBe('Sekcja');

  await heading.focus();
  expect(await focusedName(page)).toBe('Powieść polska');
  await page.keyboard.press('Enter');
  await pageTitle(page, 'Powieść polska').waitFor();
  await labelled(page, 'Wstecz').click();
  await pageTitle(page, 'Powieść polska').waitFor({ state: 'detached' });
});

it('a dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
  const { page } = await app.open();
  // The message at start: focus moves into it at once.
  await byLabel(page, 'Zamknij wiadomość').waitFor({ timeout: 30000 });
  const message = page.getByRole('dialog', { name: 'Wiadomość' });
  expect(await message.getAttribute('aria-modal')).toBe('true');
  expect(await focusInDialog(page)).toBe(true);
  await closeMessage(page);

  await registerAndSignIn(page);
  const remove = labelled(page, 'Usuń konto').first();
  await remove.focus();
  await page.keyboard.press('Enter');
  const confirmation = page.getByRole('dialog', { name: 'Potwierdzenie' });
  await confirmation.waitFor();
  expect(await confirmation.getAttribute('aria-modal')).toBe('true');
  await expectAccessible(page, 'settings with the delete confirmation');
  await screenshot(page, 'a11y-delete-confirmation');

  // Round and round its two buttons, never the page behind nor the shade.
  const seen: (string | null)[] = [];
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    expect(await focusInDialog(page)).toBe(true);
    seen.push(await focusedName(page));
    await page.keyboard.press(key);
  }
  expect(new Set(seen)).toEqual(new Set(['Anuluj', 'Usuń']));

  await page.keyboard.press('Escape');
  await confirmation.waitFor({ state: 'detached' });
  expect(await focusedName(page)).toBe('Usuń konto');
});

it('a snack bar already up waits while a dialog is open, and shows once it is closed', async () => {
  // An unknown address says so in a snack bar, and the start's message opens over it.
  const { page } = await app.open({ path: '/nie-ma-takiej-strony' });
  await page.getByRole('dialog', { name: 'Wiadomość' }).waitFor({ timeout: 30000 });
  const notice = page.getByText('Nie ma takiej strony.', { exact: true });
  // Nothing of it stands over the shade, for the eye, the pointer or the keyboard, once its short
  // fade is over (waited for, bounded: a busy start can hold the fade's timer back).
  await notice.waitFor({ state: 'detached', timeout: 5000 });
  await screenshot(page, 'a11y-snack-bar-behind-dialog');

  await closeMessage(page);
  await shown(notice).waitFor();
});

it('the dark-mode row is one tab stop, and Space turns it', async () => {
  const { page } = await app.open();
  await closeMessage(page);
  await openTab(page, 'Ustawienia');
  const before = labelled(page, 'Zgłoś usterkę');
  await before.focus();
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Tryb ciemny');
  const toggle = shown(page.getByRole('switch', { name: 'Tryb ciemny', exact: true }));
  expect(await toggle.isChecked()).toBe(false);

  await page.keyboard.press(' ');
  await page.waitForFunction(
    () => document.querySelector<HTMLInputElement>('input[aria-label="Tryb ciemny"]')?.checked,
  );
  expect(await toggle.isChecked()).toBe(true);
  // Nothing of the row stands between the switch and the row before it.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Zgłoś usterkę');
  await screenshot(page, 'a11y-settings-dark-by-keyboard');
});

it('the rating is read once, by its label', async () => {
  const { page } = await app.open();
  await closeMessage(page);
  await openTab(page, 'Odkrywaj');
  await shown(page.getByRole('link', { name: 'Powieść polska', exact: true })).click();
  await tapCard(labelled(page, /^Ogniem i mieczem autorstwa Henryk Sienkiewicz,/));
  const rating = shown(
    page.getByRole('img', { name: /^Książka uzyskała ocenę .+ na 5 gwiazdek$/ }),
  );
  await rating.waitFor({ timeout: 15000 });
  expect(await rating.count()).toBe(1);
  const names = await readableNames(page);
  expect(names.filter((name) => name.includes('★') || name.includes(' / 5.00'))).toEqual([]);
});

it('the e-mail fields ask for the e-mail keyboard, the name field for capitals', async () => {
  const { page } = await app.open();
  await closeMessage(page);
  await openTab(page, 'Ustawienia');
  await labelled(page, 'Czytelnik anonimowy').click();
  const email = labelled(page, 'Pole tekstowe Twój email');
  expect(await email.getAttribute('inputmode')).toBe('email');
  expect(await email.getAttribute('autocapitalize')).toBe('none');

  await shown(page.getByRole('link', { name: 'Zarejestruj się' })).click();
  expect(await labelled(page, 'Pole tekstowe Twój email').getAttribute('inputmode')).toBe('email');
  expect(await labelled(page, 'Pole tekstowe Twoje imię').getAttribute('autocapitalize')).toBe(
    'words',
  );
});
