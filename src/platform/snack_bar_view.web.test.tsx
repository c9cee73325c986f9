// The browser's snack bar: when its time starts and ends, a message taken back on its way up,
// and its action, with the clock under the test's control.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HIDE_MS, SHOW_MS, SnackBarView } from './snack_bar_view.web';
import type { SnackBarViewProps } from './platform_types';

/**
 * Giving the metrics outright lets the provider draw its children on the first render, with no
 * native measurement to wait for.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `props` is spread last, so a test names only what differs from a visible, four-second message
 * without an action. The returned `onDismiss` is the one drawn unless `props` brings its own.
 */
async function draw(props: Partial<SnackBarViewProps> = {}) {
  const onDismiss = jest.fn();
  const all: SnackBarViewProps = {
    visible: true,
    text: 'Skopiowano',
    action: undefined,
    duration: 4000,
    bottom: 0,
    onDismiss,
    ...props,
  };
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SnackBarView {...all} />
    </SafeAreaProvider>,
  );
  // Redraws the same tree, so the component keeps its phase. `changed` is laid over the first
  // props, not over an earlier redraw's, and `onDismiss` stays the same function, so the running
  // time is not restarted by a new callback.
  const redraw = (changed: Partial<SnackBarViewProps>) =>
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <SnackBarView {...all} {...changed} />
      </SafeAreaProvider>,
    );
  return { onDismiss, redraw };
}

// Each step lets the drawing catch up, as it does between two moments of a real clock.
const pass = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snack bar in the browser', () => {
  it.each([
    ['a message', 4000],
    ['a message with an action', 8000],
  ])(
    '%s is dismissed once it has been up for its time, counted from when it is up',
    async (_, ms) => {
      const { onDismiss } = await draw({ duration: ms });
      await pass(SHOW_MS);
      // With 4000 the timer starts at 200 ms, when the phase becomes `shown`: nothing may happen
      // by 4199 ms, and the call comes at 4200.
      await pass(ms - 1);
      expect(onDismiss).not.toHaveBeenCalled();
      await pass(1);
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps a message without end until it is used', async () => {
    // An infinite duration must set no timer at all, since `setTimeout` does not wait for ever
    // when given infinity but fires almost at once.
    const { onDismiss } = await draw({ duration: Number.POSITIVE_INFINITY });
    await pass(60_000);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Skopiowano')).toBeTruthy();
  });

  it('lets a message taken back go after its fade, its time never started', async () => {
    const { onDismiss, redraw } = await draw();
    // At 100 of 200 ms the phase is still `showing`, so the change below clears that timer before
    // it can reach `shown`.
    await pass(SHOW_MS / 2);
    await redraw({ visible: false });
    await pass(HIDE_MS - 1);
    expect(screen.getByText('Skopiowano')).toBeTruthy();
    await pass(1);
    expect(screen.queryByText('Skopiowano')).toBeNull();
    // Well past the 4000 ms duration, so a timer started by mistake would have shown itself.
    await pass(10_000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('shows a message held back and given again for its whole time', async () => {
    const { onDismiss, redraw } = await draw({ visible: false });
    expect(screen.queryByText('Skopiowano')).toBeNull();
    await redraw({ visible: true });
    await pass(SHOW_MS);
    await pass(3999);
    expect(onDismiss).not.toHaveBeenCalled();
    await pass(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('runs the action and dismisses the message from a button named by its label', async () => {
    const onPress = jest.fn();
    const { onDismiss } = await draw({ action: { label: 'Zobacz', onPress } });
    await pass(SHOW_MS);
    await fireEvent.press(screen.getByRole('button', { name: 'Zobacz' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
