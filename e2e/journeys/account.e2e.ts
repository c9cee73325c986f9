// A reader's account from sign-up to deletion, in one browser profile, step by step: each step
// starts where the previous one left the app.
import { createHash } from 'node:crypto';
import type { Browser, Locator, Page } from 'playwright-core';

import { byLabel, launchBrowser, openApp, screenshot, shown } from '../harness';
import type { AppSession } from '../harness';

const email = 'ala.testowa@example.com';
const name = 'Ala Testowa';
const password = 'tajne-haslo-7';
const wrongPassword = 'zle-haslo-77';

const signedUpMessage = 'Konto zostało założone. Możesz się teraz zalogować.';
const badCredentials = 'Nieprawidłowy adres e-mail lub hasło.';

let browser: Browser;
let session: AppSession;
let page: Page;
/**
 * The sign-in hash the service gave this browser, read off the wire.
 */
let signInHash: Promise<string | undefined> = Promise.resolve(undefined);

beforeAll(async () => {
  browser = await launchBrowser();
  session = await openApp(browser);
  page = session.page;
  // The sign-in replies pass through the journey, which reads each body before the page gets it:
  // a body read after the page has it can be gone once the page moves on.
  await page.route(/action_mobi=login/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    const earlier = signInHash;
    signInHash = (async () => {
      try {
        const reply = JSON.parse(body) as { client?: { hash?: string } };
        return reply.client?.hash ?? (await earlier);
      } catch {
        // not a JSON reply: nothing to learn
        return earlier;
      }
    })();
    await route.fulfill({ response, body });
  });
  await dismissMessage();
});

afterAll(async () => {
  const errors = session.errors;
  await session.close();
  await browser.close();
  expect(errors).toEqual([]);
});

/** The information message of the home page, shown once per message in a fresh profile. */
async function dismissMessage(): Promise<void> {
  await byLabel(page, 'Zamknij wiadomość').click({ timeout: 30000 });
}

async function openSettings(): Promise<void> {
  await page.getByRole('tab', { name: 'Ustawienia' }).click({ timeout: 30000 });
}

function labelled(label: string): Locator {
  return shown(byLabel(page, label));
}

function field(label: string): Locator {
  return labelled(`Pole tekstowe ${label}`);
}

function formButton(text: string): Locator {
  return shown(page.getByRole('button', { name: text, exact: true }));
}

/** A snack bar with the text comes up, and is waited out so that the next one is a new one. */
async function seeSnackBar(text: string): Promise<void> {
  const snack = page.getByText(text, { exact: true }).first();
  await snack.waitFor({ state: 'visible', timeout: 15000 });
  await snack.waitFor({ state: 'hidden', timeout: 15000 });
}

async function seeText(text: string): Promise<void> {
  await shown(page.getByText(text, { exact: true }))
    .first()
    .waitFor({ timeout: 15000 });
}

async function openLoginFromCard(): Promise<void> {
  await openSettings();
  await labelled('Czytelnik anonimowy').click();
  await field('Twój email').waitFor();
}

async function signIn(withPassword: string): Promise<void> {
  await field('Twój email').fill(email);
  await field('Twoje hasło').fill(withPassword);
  // Enter in a field presses the form's button, as in any web form.
  await field('Twoje hasło').press('Enter');
}

/** A listing of the home tab, opened and waited for until its cards are in. */
async function openListing(): Promise<void> {
  await page.getByRole('tab', { name: 'Strona główna' }).click();
  await labelled('Powieść polska').first().click();
  const listing = shown(page.getByTestId('listing-list').or(page.getByTestId('listing-grid')));
  await listing.locator('[aria-label*=" autorstwa "]').first().waitFor({ timeout: 15000 });
  // The stored view mode arrives after the first page is asked: only then is the view final.
  await page.waitForLoadState('networkidle');
}

async function leaveListing(): Promise<void> {
  await labelled('Wstecz').click();
}

// Run in the page as written: a string, so that the test build does not rewrite it.
const collectStoredValues = `(async () => {
  const values = [];
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      values.push(key + '=' + storage.getItem(key));
    }
  }
  const show = (value) => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
      return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
    }
    if (typeof value === 'object' && value !== null) {
      return Object.entries(value).map(([key, inner]) => key + ':' + show(inner)).join(',');
    }
    return String(value);
  };
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const records = await new Promise((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      values.push(...records.map(show));
    }
    db.close();
  }
  return values.join('\\n');
})()`;

/** Every value the page keeps: local and session storage and every IndexedDB record. */
async function storedValues(): Promise<string> {
  return page.evaluate<string>(collectStoredValues);
}

describe("a reader's account", () => {
  it('signs up, after the field messages for bad input', async () => {
    await openLoginFromCard();
    await shown(page.getByRole('link', { name: 'Zarejestruj się' })).click();
    await field('Twoje imię').waitFor();

    await formButton('Zarejestruj się').click();
    for (const message of [
      'Email jest wymagany',
      'Imię jest wymagane',
      'Hasło powinno mieć co najmniej 7 znaków',
    ]) {
      await seeText(message);
    }

    await field('Twój email').fill('ala@localhost');
    await field('Twoje imię').fill('Al');
    await field('Twoje hasło').fill('123456');
    await formButton('Zarejestruj się').click();
    for (const message of [
      'Email jest niepoprawny',
      'Minimum 3 znaki',
      'Hasło powinno mieć co najmniej 7 znaków',
    ]) {
      await seeText(message);
    }
    await screenshot(page, 'account-1-signup-messages');

    await field('Twój email').fill(email);
    await field('Twoje imię').fill(name);
    await field('Twoje hasło').fill(password);
    await formButton('Zarejestruj się').click();

    // Signing up signs nobody in: the sign-in form comes up.
    await seeSnackBar(signedUpMessage);
    await formButton('Zaloguj się').waitFor();
    expect(await field('Twoje imię').count()).toBe(0);
  });

  it('sends a password reminder and comes back to the sign-in form', async () => {
    await shown(page.getByRole('link', { name: 'Nie pamiętasz hasła?' })).click();
    await formButton('Przypomnij hasło').waitFor();
    await field('Twój email').fill(email);
    await formButton('Przypomnij hasło').click();
    await seeSnackBar(
      'Jeśli konto z tym adresem istnieje, wysłaliśmy na nie wiadomość z instrukcją ustawienia nowego hasła.',
    );
    expect(await formButton('Przypomnij hasło').count()).toBe(0);
    await formButton('Zaloguj się').waitFor();
  });

  it('shows a failed sign-in each time, twice in a row', async () => {
    await signIn(wrongPassword);
    await seeSnackBar(badCredentials);
    await formButton('Zaloguj się').click();
    await seeSnackBar(badCredentials);
    await formButton('Zaloguj się').waitFor();
  });

  it('signs in, greets the reader by name and shows the card', async () => {
    await field('Twoje hasło').fill('');
    await signIn(password);
    await page
      .getByText(`Zalogowano do systemu jako użytkownik ${name}`)
      .waitFor({ timeout: 15000 });
    await seeText(name);
    await seeText(email);
    await seeText('Saldo: 0 pkt');
    expect(await labelled('Wyloguj się').count()).toBe(1);
    await screenshot(page, 'account-2-signed-in');
  });

  it('keeps neither the password nor the sign-in hash in plain storage', async () => {
    const hash = await signInHash;
    expect(hash).toBeTruthy();
    // The credentials are written after the sign-in is shown; the e-mail address, no secret and
    // kept in the clear, marks that they have been.
    let stored = await storedValues();
    for (let attempt = 0; attempt < 40 && !stored.includes(email); attempt++) {
      await page.waitForTimeout(250);
      stored = await storedValues();
    }
    expect(stored).toContain(email);
    const md5 = createHash('md5').update(password).digest('hex');
    for (const secret of [password, md5, md5.toUpperCase(), hash!]) {
      expect(stored).not.toContain(secret);
    }
  });

  it('signs in again by itself after a reload', async () => {
    await page.reload();
    await openSettings();
    await seeText(name);
    await seeText('Saldo: 0 pkt');
  });

  it("draws the reader's kept main page at once on a new start, while the sign-in is under way", async () => {
    let releaseSignIn: () => void = () => undefined;
    const signInHeld = new Promise<void>((resolve) => (releaseSignIn = resolve));
    const signInAddress = '**/*action_mobi=login*';
    await page.route(signInAddress, async (route) => {
      await signInHeld;
      await route.continue();
    });
    const mainPages: string[] = [];
    const listen = (request: { url(): string }) => {
      if (request.url().includes('action_mobi=main_page')) mainPages.push(request.url());
    };
    page.on('request', listen);
    try {
      await page.goto(new URL('/', page.url()).toString());
      // Home, drawn from the page kept for this reader, before the service has said who it is.
      await labelled('Odświeżanie ofert').waitFor({ timeout: 15000 });
      expect(await shown(page.getByLabel(/ autorstwa /)).count()).toBeGreaterThan(0);
      expect(mainPages).toEqual([]);
      releaseSignIn();
      await labelled('Odświeżanie ofert').waitFor({ state: 'detached', timeout: 15000 });
      // Then the page of the reader the sign-in gave, and only theirs.
      expect(mainPages.length).toBeGreaterThan(0);
      for (const address of mainPages) {
        expect(new URL(address).searchParams.get('email')).toBe(email);
      }
      // Where the journey goes on from.
      await openSettings();
      await seeText(name);
    } finally {
      page.off('request', listen);
      releaseSignIn();
      await page.unroute(signInAddress);
    }
  });

  it('turns dark mode on, and it survives a reload', async () => {
    const darkSwitch = labelled('Tryb ciemny');
    expect(await darkSwitch.isChecked()).toBe(false);
    // One switch for the row as a screen reader or the Tab key meets it (a signed-in reader's
    // page also has the price notifications' switch; the accessibility scan finds nameless ones).
    expect(await shown(page.getByRole('switch', { name: 'Tryb ciemny' })).count()).toBe(1);
    // A click anywhere on the row turns its switch: here on the row's title.
    await shown(page.getByText('Tryb ciemny', { exact: true })).click();
    await page.waitForFunction(() => {
      const bar = document.querySelector('[role="tablist"]') ?? document.body;
      return getComputedStyle(bar).backgroundColor !== 'rgb(255, 255, 255)';
    });
    expect(await darkSwitch.isChecked()).toBe(true);
    // The theme fades over 200 ms: the picture is of the page once it has settled.
    await page.waitForTimeout(300);
    await screenshot(page, 'account-3-dark');

    await page.reload();
    await openSettings();
    await seeText(name);
    expect(await labelled('Tryb ciemny').isChecked()).toBe(true);
  });

  it('shows listings as a grid once chosen', async () => {
    await openListing();
    await labelled('Zmień widok').click();
    await shown(page.getByTestId('listing-grid')).waitFor();
    await leaveListing();
    await openListing();
    expect(await shown(page.getByTestId('listing-grid')).count()).toBe(1);
    await leaveListing();
    await openSettings();
  });

  it('signs out: the card turns anonymous; a reload follows the phone theme and shows lists again', async () => {
    await labelled('Wyloguj się').click();
    // Every value kept was cleared, the id of the message shown too: the home tab, reloading
    // for nobody, shows the message again at once.
    await dismissMessage();
    await seeText('Czytelnik anonimowy');
    expect(await labelled('Wyloguj się').count()).toBe(0);

    await page.reload();
    await openSettings();
    await seeText('Czytelnik anonimowy');
    expect(await labelled('Tryb ciemny').isChecked()).toBe(false);
    await screenshot(page, 'account-4-signed-out');

    // The grid chosen while signed in was a stored value too.
    await openListing();
    expect(await shown(page.getByTestId('listing-list')).count()).toBe(1);
    expect(await shown(page.getByTestId('listing-grid')).count()).toBe(0);
    await screenshot(page, 'account-4-signed-out-listing');
    await leaveListing();
  });

  it('deletes the account with a reason; the old account is refused afterwards', async () => {
    await openLoginFromCard();
    await signIn(password);
    await seeText('Saldo: 0 pkt');

    await labelled('Usuń konto').first().click();
    await seeText('Czy na pewno chcesz usunąć konto? Ta operacja jest nieodwracalna.');
    await shown(page.getByRole('button', { name: 'Usuń', exact: true })).click();
    await field('Powód usunięcia konta').fill('Znalazłem już wszystko');
    await screenshot(page, 'account-5-delete');
    await formButton('Usuń konto').click();

    await dismissMessage();
    await seeText('Czytelnik anonimowy');
    expect(await labelled('Wyloguj się').count()).toBe(0);

    await openLoginFromCard();
    await signIn(password);
    await seeSnackBar(badCredentials);
    await screenshot(page, 'account-6-deleted');
  });
});
