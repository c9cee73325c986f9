// The app's pages run under the service's content security policy: what the app needs loads,
// anything else is refused, and a refusal fails the journey it happens in.
import { byLabel, journeys, serviceUrl } from '../harness';

const app = journeys();

it('serves the app with its policy, and refuses an inline script, a foreign call and framing', async () => {
  const session = await app.open();
  const { page, errors } = session;
  const document = await page.request.get(serviceUrl());
  const headers = document.headers();
  // Scripts from the origin, and the page's own inline scripts by their hashes alone.
  expect(headers['content-security-policy']).toMatch(
    /(^|; )script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')*(;|$)/,
  );
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  await byLabel(page, 'Zamknij wiadomość').click();

  // Written without async/await: the test's compiler would turn those into helpers the page lacks.
  const ran = await page.evaluate(() => {
    const script = window.document.createElement('script');
    script.textContent = 'window.__injected = true;';
    window.document.body.append(script);
    return fetch('http://127.0.0.2:9/').then(
      () => ({ script: 'injected' in window ? 'ran' : 'refused', called: true }),
      () => ({ script: 'injected' in window ? 'ran' : 'refused', called: false }),
    );
  });
  expect(ran).toEqual({ script: 'refused', called: false });

  // The app in a frame of any page, its own included, is refused.
  await page.setContent(`<iframe src="${serviceUrl()}"></iframe>`);
  for (let wait = 0; wait < 200 && !errors.some((e) => e.includes('frame-ancestors')); wait++) {
    await page.waitForTimeout(50);
  }
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  expect(await framed?.locator('#root').count()).toBe(0);

  // The harness saw each refusal; the journey ends clean only because they are taken out here.
  const refused = errors.splice(0).join('\n');
  expect(refused).toContain('script-src-elem refused inline');
  expect(refused).toContain('connect-src refused http://127.0.0.2:9/');
  expect(refused).toContain("frame-ancestors 'none'");
});
