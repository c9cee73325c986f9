/*
 * Checks the order in which open dialogs are dismissed and how one leaves the stack, using a
 * separate `BackStack` per test rather than the app's shared one.
 */
import { BackStack } from './back_stack';

describe('back stack', () => {
  it('closes the newest open dialog first, one per back action, then has nothing to close', () => {
    const stack = new BackStack();
    const closed: string[] = [];
    stack.open(() => closed.push('sheet'));
    stack.open(() => closed.push('dialog'));
    expect([stack.dismissTopmost(), stack.dismissTopmost(), stack.dismissTopmost()]).toEqual([
      true,
      true,
      false,
    ]);
    expect(closed).toEqual(['dialog', 'sheet']);
  });

  it('forgets a dialog closed by its own controls', () => {
    const stack = new BackStack();
    const closed: string[] = [];
    stack.open(() => closed.push('sheet'));
    const closeDialog = stack.open(() => closed.push('dialog'));
    closeDialog();
    // The second call finds its entry gone and must leave the sheet registered.
    closeDialog();
    expect(stack.openDismissables).toBe(1);
    expect(stack.dismissTopmost()).toBe(true);
    expect(closed).toEqual(['sheet']);
  });
});
