// The sign-in, sign-up and reminder forms share the reader's e-mail: whichever form it was last
// typed in, every form shows it, and what a button sends is what the form shows.
import type { Page } from 'playwright-core';

import { byLabel, journeys, screenshot, shown } from '../harness';

const app = journeys();

const field = (page: Page, label: string) => shown(byLabel(page, `Pole tekstowe ${label}`));

/** The e-mail of every sign-in the app sends. */
function recordSignIns(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('action_mobi=login')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { email?: string };
    sent.push(body.email ?? '');
  });
  return sent;
}

it('an address typed in the reminder, then Back, is the one the sign-in form shows and sends', async () => {
  const { page } = await app.open();
  const sent = recordSignIns(page);
  await page.getByText('Rozumiem').click({ timeout: 30000 });
  await page.getByRole('tab', { name: 'Ustawienia' }).click();
  await shown(byLabel(page, 'Czytelnik anonimowy')).click();
  await field(page, 'Twój email').fill('ola@example.pl');
  await field(page, 'Twoje hasło').fill('moje-haslo-7');

  await shown(byLabel(page, 'Nie pamiętasz hasła?')).click();
  const reminder = field(page, 'Twój email');
  await reminder.waitFor();
  expect(await reminder.inputValue()).toBe('ola@example.pl');
  await reminder.fill('ola@exampl');
  await page.goBack();
  await shown(page.getByRole('button', { name: 'Zaloguj się', exact: true })).waitFor();

  // The sign-in form shows the address it would send, and checks that one.
  expect(await field(page, 'Twój email').inputValue()).toBe('ola@exampl');
  await shown(page.getByRole('button', { name: 'Zaloguj się', exact: true })).click();
  await shown(page.getByText('Email jest niepoprawny')).waitFor();
  await screenshot(page, 'forms-stale-email');
  expect(sent).toEqual([]);

  await field(page, 'Twój email').fill('ola@example.com');
  await shown(page.getByRole('button', { name: 'Zaloguj się', exact: true })).click();
  await shown(page.getByText('Nieprawidłowy adres e-mail lub hasło.'))
    .first()
    .waitFor({ timeout: 15000 });
  expect(sent).toEqual(['ola@example.com']);
});
