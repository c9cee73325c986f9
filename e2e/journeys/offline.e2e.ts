// The browser build as an installed app: its manifest and icons, the service worker that keeps
// the build, the pages drawn with no network from what the reader saw last, and a new build
// announced and loaded when the reader asks.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { startService } from '../../service/src/server';
import {
  byLabel,
  journeys,
  openSignedIn,
  screenshot,
  serviceUrl,
  registerAtService,
  shown,
  tapCard,
  type AppSession,
} from '../harness';

const app = journeys();

/** Offline, the browser reports each request it could not make; those are not the app's faults. */
function forgetRefusedRequests(session: AppSession): void {
  const kept = session.errors.filter(
    (error) => !/Failed to load resource: net::(ERR_INTERNET_DISCONNECTED|ERR_FAILED)$/.test(error),
  );
  session.errors.splice(0, session.errors.length, ...kept);
}

/** Resolves once a service worker controls the page and has kept the whole build. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30000,
  });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

async function homeDrawn(page: Page): Promise<void> {
  await shown(page.locator('[aria-description="Sekcja"]')).first().waitFor({ timeout: 20000 });
}

function pngSize(bytes: Buffer): readonly [number, number] {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const labelled = (page: Page, label: string | RegExp) => shown(byLabel(page, label));

const title = 'Przedwiośnie';
const card = new RegExp(`^${title} autorstwa `);

/** The settings tab's list of that name, opened and waited for until its cards are in. */
async function openList(page: Page, list: 'Obserwowane' | 'Biblioteczka'): Promise<void> {
  await page.getByRole('tab', { name: 'Ustawienia' }).click();
  await labelled(page, list).click();
  await labelled(page, card)
    .or(shown(page.getByText('Brak połączenia', { exact: true })))
    .first()
    .waitFor({ timeout: 15000 });
}

describe('installable', () => {
  it('serves a valid manifest with its icons, and a worker controls the page', async () => {
    const { page, context } = await app.open({ serviceWorker: true });
    await homeDrawn(page);
    await controlledByWorker(page);

    const manifest = (await (
      await page.request.get(new URL('/manifest.webmanifest', serviceUrl()).toString())
    ).json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Tarnlight',
      short_name: 'Tarnlight',
      lang: 'pl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
    });
    expect(typeof manifest.description).toBe('string');
    for (const icon of manifest.icons) {
      const reply = await page.request.get(new URL(icon.src, serviceUrl()).toString());
      expect(reply.headers()['content-type']).toBe('image/png');
      const [width, height] = pngSize(await reply.body());
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );

    const cdp = await context.newCDPSession(page);
    const parsed = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
    expect(parsed.errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: unknown[];
    };
    // The journeys' profiles are private windows, where nothing installs; nothing else stands
    // in the way.
    expect(installabilityErrors).toEqual([{ errorId: 'in-incognito', errorArguments: [] }]);
  });
});

describe('with no network', () => {
  it('starts on the kept main page, and a page never opened says so and loads once back', async () => {
    const session = await app.open({ serviceWorker: true });
    const { page, context } = session;
    await homeDrawn(page);
    await controlledByWorker(page);

    await context.setOffline(true);
    await page.reload();
    await homeDrawn(page);
    await expect(
      shown(page.getByText(/^Brak połączenia: oferty z \d+ \p{L}+, \d+:\d\d$/u)).count(),
    ).resolves.toBe(1);
    await screenshot(page, 'offline-home');

    await page.goto(new URL('/ebook/3', serviceUrl()).toString());
    await shown(page.getByText('Brak połączenia', { exact: true })).waitFor({ timeout: 20000 });
    await screenshot(page, 'offline-never-opened');

    await context.setOffline(false);
    await shown(byLabel(page, 'Spróbuj ponownie')).first().click();
    await shown(page.getByRole('heading').or(byLabel(page, /Kup/)))
      .first()
      .waitFor({ timeout: 20000 });
    await expect(shown(page.getByText('Brak połączenia', { exact: true })).count()).resolves.toBe(
      0,
    );
    forgetRefusedRequests(session);
  });
});

/**
 * Waits until the browser has installed the new build's worker, asking it to look as the app
 * does. Chromium holds back such a look for the first half-minute or so after the worker's
 * start, so this takes a while.
 */
async function newBuildInstalled(page: Page): Promise<void> {
  // A string, so that the test build does not rewrite the function into helpers of its own.
  const look = `navigator.serviceWorker.getRegistration().then((registration) => {
    if (registration === undefined) return false;
    if (registration.waiting !== null) return true;
    registration.update().catch(() => undefined);
    return false;
  })`;
  for (let attempt = 0; attempt < 45; attempt++) {
    if ((await page.evaluate(look)) === true) return;
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
  throw new Error('The new build was never installed.');
}

describe('a signed-in reader with no network', () => {
  it('sees the watched list and an e-book page as last read, and the next reader none of it', async () => {
    const first = app.adopt(
      await openSignedIn(
        app.browser(),
        { email: 'offline.ala@example.com', name: 'Ala', password: 'haslo-ali-1' },
        { serviceWorker: true },
      ),
    );
    const { page, context } = first;
    await page.getByRole('tab', { name: 'Strona główna' }).click();
    await tapCard(labelled(page, card).first());
    await labelled(page, 'Obserwuj').click();
    await labelled(page, 'Przestań obserwować').waitFor({ timeout: 15000 });
    await labelled(page, 'Wstecz').click();
    await openList(page, 'Obserwowane');
    await labelled(page, 'Wstecz').click();
    await controlledByWorker(page);

    await context.setOffline(true);
    await openList(page, 'Obserwowane');
    const note = shown(page.getByText(/^Stan z \d+:\d\d — bez połączenia$/));
    await note.first().waitFor();
    await screenshot(page, 'offline-watched');
    await tapCard(labelled(page, card).first());
    await note.first().waitFor({ timeout: 15000 });
    await expect(labelled(page, /^Kup teraz/).count()).resolves.toBe(0);
    await screenshot(page, 'offline-ebook');

    // A new start with no network: the reader is held by the lost connection, and the e-book
    // page opened before is theirs still.
    const ebookAddress = page.url();
    await page.reload();
    await homeDrawn(page);
    await page.goto(ebookAddress);
    await note.first().waitFor({ timeout: 20000 });
    await expect(labelled(page, /^Kup teraz/).count()).resolves.toBe(0);

    await context.setOffline(false);
    await labelled(page, 'Spróbuj ponownie').first().click();
    await note.first().waitFor({ state: 'detached', timeout: 15000 });
    forgetRefusedRequests(first);
    await labelled(page, 'Wstecz').click();

    // Signing out drops the reader's pages; the next reader on this browser has none of them.
    await page.getByRole('tab', { name: 'Ustawienia' }).click();
    await labelled(page, 'Wyloguj się').click();
    // Everything kept was cleared, the information message's id too: it shows again at once.
    await byLabel(page, 'Zamknij wiadomość').click({ timeout: 30000 });
    await labelled(page, 'Czytelnik anonimowy').click();
    await registerAtService({
      email: 'offline.ola@example.com',
      name: 'Ola',
      password: 'haslo-oli-2',
    });
    await labelled(page, 'Pole tekstowe Twój email').fill('offline.ola@example.com');
    await labelled(page, 'Pole tekstowe Twoje hasło').fill('haslo-oli-2');
    await labelled(page, 'Pole tekstowe Twoje hasło').press('Enter');
    await shown(page.getByText('Saldo: 0 pkt')).waitFor({ timeout: 15000 });
    await context.setOffline(true);
    await openList(page, 'Obserwowane');
    await expect(note.count()).resolves.toBe(0);
    await expect(labelled(page, card).count()).resolves.toBe(0);
    forgetRefusedRequests(first);
  });
});

describe('a new build', () => {
  let folder: string;
  let service: Awaited<ReturnType<typeof startService>>;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tarnlight-builds-'));
    cpSync(join(__dirname, '..', '..', 'dist'), join(folder, 'web'), { recursive: true });
    service = await startService({
      port: 0,
      host: '127.0.0.1',
      dbPath: join(folder, 'tarnlight.db'),
      webRoot: join(folder, 'web'),
    });
  });
  afterAll(async () => {
    await service?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** The same app with a page of its own: a build the worker has not kept yet. */
  function rebuild(): void {
    const web = join(folder, 'web');
    const page = readFileSync(join(web, 'index.html'), 'utf8');
    writeFileSync(
      join(web, 'index.html'),
      page.replace('<head>', '<head><meta name="tarnlight-build" content="second" />'),
    );
    // The compressed copies beside them are the first build's.
    for (const copy of ['index.html.br', 'index.html.gz', 'sw.js.br', 'sw.js.gz']) {
      rmSync(join(web, copy), { force: true });
    }
    const root = join(__dirname, '..', '..');
    const made = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { makeServiceWorker } from './scripts/make_service_worker.mjs';
         await makeServiceWorker(${JSON.stringify(web)});`,
      ],
      { cwd: root, encoding: 'utf8' },
    );
    if (made.status !== 0) throw new Error(`the worker was not made: ${made.stderr}`);
  }

  it('is announced while the old one runs, and "Odśwież" loads it', async () => {
    // The browser's hold on looking for the new build is most of this journey's time.
    const session = await app.open({ serviceWorker: true, path: 'about:blank' });
    const { page } = session;
    await page.goto(service.url);
    await homeDrawn(page);
    await controlledByWorker(page);

    rebuild();
    await page.reload();
    await homeDrawn(page);
    await newBuildInstalled(page);
    const notice = shown(page.getByText('Dostępna nowa wersja', { exact: true }));
    await notice.waitFor({ timeout: 30000 });
    // Until the reader asks, the page is the build it was started with.
    await expect(page.locator('meta[name="tarnlight-build"]').count()).resolves.toBe(0);
    await screenshot(page, 'offline-new-build');

    await shown(page.getByRole('button', { name: 'Odśwież' })).click();
    await page.waitForSelector('meta[name="tarnlight-build"][content="second"]', {
      state: 'attached',
      timeout: 30000,
    });
    await homeDrawn(page);
    await expect(notice.count()).resolves.toBe(0);
  }, 180000);
});
