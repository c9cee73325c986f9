// The browser's notifications with the Notification API replaced at its boundary.
import { Offer } from '@/networking/data/offer';
import { alertFor } from '@/ui/logic/price_alerts/announcement_text';

class FakeNotification {
  static permission: 'default' | 'granted' | 'denied' = 'default';
  static answer: 'granted' | 'denied' = 'granted';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: { body: string; tag: string },
  ) {
    FakeNotification.shown.push(this);
  }

  static async requestPermission(): Promise<'granted' | 'denied'> {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  }

  close(): void {
    this.closed = true;
  }
}

const globals = globalThis as unknown as { Notification?: unknown; focus?: () => void };
globals.Notification = FakeNotification;
const focus = jest.fn();
(globalThis as unknown as { window: { focus: () => void } }).window.focus = focus;

// Loaded after the fake is in place: the module decides at load whether the API exists.
const { priceNotifications } = jest.requireActual<typeof import('./price_notifications.web')>(
  './price_notifications.web',
);

const offer = new Offer({
  id: 7,
  name: 'Lalka',
  authorsString: 'B. Prus',
  imgMin: 'c',
  priceMin: '18.99',
  spyPrice: 20,
});
const alert = alertFor([{ offer, priceText: '18.99', watchedHundredths: 2000, newLowest: false }])!;

it('asks the browser once turned on, and shows nothing without its permission', async () => {
  expect(priceNotifications.kind).toBe('browser');
  expect(await priceNotifications.permission()).toBe('undetermined');
  await priceNotifications.notify(alert, '/ebook/7');
  expect(FakeNotification.shown).toHaveLength(0);

  FakeNotification.answer = 'denied';
  expect(await priceNotifications.requestPermission()).toBe('denied');
  await priceNotifications.notify(alert, '/ebook/7');
  expect(FakeNotification.shown).toHaveLength(0);
});

it('shows the alert and, on a click, brings the page forward and opens the e-book', async () => {
  FakeNotification.answer = 'granted';
  expect(await priceNotifications.requestPermission()).toBe('granted');
  const opened: string[] = [];
  const stop = priceNotifications.onOpened((address) => opened.push(address));
  await priceNotifications.notify(alert, '/ebook/7');
  const [shown] = FakeNotification.shown;
  expect(shown.options.body).toBe('Lalka: 18.99 PLN, w Twojej cenie (20.00 PLN)');
  shown.onclick?.();
  expect(focus).toHaveBeenCalled();
  expect(shown.closed).toBe(true);
  expect(opened).toEqual(['/ebook/7']);
  stop();
});
