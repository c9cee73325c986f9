// What every journey needs: Debian's Chromium, a phone-sized page on the app, and a record of
// everything the page reported as an error.
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchChromium, phoneViewport } from './chromium';

export { phoneViewport };

export function serviceUrl(): string {
  const url = process.env.TARNLIGHT_E2E_URL;
  if (!url) throw new Error('The journeys run under e2e/jest.config.js, which starts the service.');
  return url;
}

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

export interface ReaderAccount {
  readonly email: string;
  readonly name: string;
  readonly password: string;
}

/** Makes the account straight at the service: signing up is the account journey's job. */
export async function registerAtService({ email, name, password }: ReaderAccount): Promise<void> {
  const reply = await fetch(new URL('__mobile_api_v3.php?action_mobi=register', serviceUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email,
      name,
      password: createHash('md5').update(password).digest('hex'),
    }),
  });
  const body = (await reply.json()) as { info_txt?: string };
  if (!body.info_txt) throw new Error(`sign-up refused: ${JSON.stringify(body)}`);
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** A fresh browser profile (no stored values) with the app open at its start. */
export interface OpenOptions {
  readonly colorScheme?: 'light' | 'dark';
  readonly path?: string;
  /** The window's size; a phone's unless told. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /**
   * Whether the app's service worker may run. Off unless told: a page the worker controls is
   * out of reach of `page.route`, which many journeys use to hold or change replies.
   */
  readonly serviceWorker?: boolean;
}

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: options.viewport ?? phoneViewport,
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'pl-PL',
    serviceWorkers: options.serviceWorker === true ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  await watchErrors(page, errors);
  await page.goto(new URL(options.path ?? '/', serviceUrl()).toString());
  return { context, page, errors, close: () => context.close() };
}

/**
 * A reader with a new account at the service, signed in as a reader does it in a fresh profile:
 * the information message closed, then the sign-in of the settings tab, which is left shown.
 */
export async function openSignedIn(
  browser: Browser,
  account: ReaderAccount,
  options: OpenOptions = {},
): Promise<AppSession> {
  await registerAtService(account);
  const session = await openApp(browser, options);
  const labelled = (label: string) => shown(byLabel(session.page, label));
  await byLabel(session.page, 'Zamknij wiadomość').click({ timeout: 30000 });
  await session.page.getByRole('tab', { name: 'Ustawienia' }).click();
  await labelled('Czytelnik anonimowy').click();
  await labelled('Pole tekstowe Twój email').fill(account.email);
  await labelled('Pole tekstowe Twoje hasło').fill(account.password);
  await labelled('Pole tekstowe Twoje hasło').press('Enter');
  await shown(session.page.getByText('Saldo: 0 pkt')).waitFor({ timeout: 15000 });
  return session;
}

const POLICY_BINDING = '__tarnlightPolicyViolation';
const watchedContexts = new WeakSet<BrowserContext>();

/**
 * Records uncaught errors, console errors and every breach of the service's content security
 * policy, on this page and on every page later opened in its profile (a shop page, say).
 */
export async function watchErrors(page: Page, errors: string[]): Promise<void> {
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  const context = page.context();
  if (watchedContexts.has(context)) return;
  watchedContexts.add(context);
  await context.exposeBinding(POLICY_BINDING, ({ page: source }, report: string) => {
    errors.push(`content security policy, ${source.url()}: ${report}`);
  });
  await context.addInitScript((binding: string) => {
    const report = (globalThis as unknown as Record<string, (text: string) => void>)[binding];
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        report(
          `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} ` +
            `(${event.sourceFile}:${event.lineNumber})`,
        );
      },
      true,
    );
  }, POLICY_BINDING);
}

/** A control found as a screen reader finds it: by its accessibility label. */
export function byLabel(page: Page, label: string | RegExp): Locator {
  return page.getByLabel(label, { exact: typeof label === 'string' });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const folder = join(__dirname, 'screenshots');
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

/**
 * Opens an e-book card as a reader taps it: on its cover. The middle of a wide card may be one of
 * its badges, which are controls of their own.
 */
export function tapCard(card: Locator): Promise<void> {
  return card.click({ position: { x: 20, y: 20 } });
}

/** Covered pages and hidden tabs stay in the document; a reader sees only what is shown. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export interface Journeys {
  /** The file's browser, launched before its first journey. */
  browser(): Browser;
  /** A fresh app session, closed after the journey, which fails if the page reported an error. */
  open(options?: OpenOptions): Promise<AppSession>;
  /** The same ending for a session the journey set up itself. */
  adopt(session: AppSession): AppSession;
}

/** One browser for a file of journeys, each journey with a session of its own. */
export function journeys(): Journeys {
  let browser: Browser | undefined;
  let current: AppSession | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const errors = current?.errors ?? [];
    await current?.close();
    current = undefined;
    expect(errors).toEqual([]);
  });

  const launched = (): Browser => {
    if (browser === undefined) throw new Error('The browser starts before the first journey.');
    return browser;
  };
  return {
    browser: launched,
    async open(options) {
      current = await openApp(launched(), options);
      return current;
    },
    adopt(session) {
      current = session;
      return session;
    },
  };
}

/**
 * The locator's count once it has settled at `expected` (a list redraws as its data comes in),
 * or its count after ten seconds.
 */
export async function settledCount(locator: Locator, expected: number): Promise<number> {
  for (let attempt = 0; attempt < 40; attempt++) {
    if ((await locator.count()) === expected) return expected;
    await locator.page().waitForTimeout(250);
  }
  return locator.count();
}
