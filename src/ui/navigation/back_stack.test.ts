import { BackStack } from './back_stack';
import type { BrowserHistory, PageStack } from './back_stack';

/** A browser history: entries, a position, and popstate delivered a turn after `go`. */
class FakeHistory implements BrowserHistory {
  entries: unknown[] = [null];
  index = 0;
  onPop: (state: unknown) => void = () => undefined;

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    setTimeout(() => {
      this.index = to;
      this.onPop(this.entries[to]);
    }, 0);
  }

  /** The reader's Back button. */
  back(): void {
    this.go(-1);
  }
}

class FakePages implements PageStack {
  pages = 0;
  constructor(private readonly backStack: () => BackStack) {}
  depth = () => this.pages;
  pop = (count: number) => {
    this.pages -= count;
    this.backStack().pageDepthChanged(this.pages);
  };
  push(): void {
    this.pages++;
    this.backStack().pageDepthChanged(this.pages);
  }
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const history = new FakeHistory();
  const stack = new BackStack(history);
  history.onPop = (state) => stack.onPopState(state);
  const pages = new FakePages(() => stack);
  stack.attach(pages);
  return { history, stack, pages };
}

describe('back stack in the browser', () => {
  it('gives every pushed page an entry that Back pops', async () => {
    const { history, pages } = setup();
    pages.push();
    pages.push();
    expect(history.index).toBe(2);
    history.back();
    await turn();
    expect(pages.pages).toBe(1);
    history.back();
    await turn();
    expect(pages.pages).toBe(0);
    expect(history.index).toBe(0);
  });

  it('closes an open dialog before the page under it', async () => {
    const { history, stack, pages } = setup();
    pages.push();
    const dismiss = jest.fn();
    stack.open(dismiss);
    expect(history.index).toBe(2);
    history.back();
    await turn();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(pages.pages).toBe(1);
    history.back();
    await turn();
    expect(pages.pages).toBe(0);
  });

  it('drops the entries of what the app closed itself, so Back does not meet them', async () => {
    const { history, stack, pages } = setup();
    pages.push();
    const close = stack.open(jest.fn());
    close();
    await turn();
    expect(history.index).toBe(1);
    pages.push();
    pages.push();
    pages.pop(3);
    await turn();
    expect(history.index).toBe(0);
    expect(pages.pages).toBe(0);
    // A page pushed later gets a fresh entry and Back pops only it.
    pages.push();
    history.back();
    await turn();
    expect(pages.pages).toBe(0);
  });

  it('does not bring back a closed page by Forward', async () => {
    const { history, pages } = setup();
    pages.push();
    history.back();
    await turn();
    history.go(1);
    await turn();
    await turn();
    expect(pages.pages).toBe(0);
    expect(history.index).toBe(0);
  });

  it('closes the newest dialog on Escape and answers whether there was one', () => {
    const { stack } = setup();
    const first = jest.fn();
    const second = jest.fn();
    stack.open(first);
    stack.open(second);
    expect(stack.dismissTopmost()).toBe(true);
    expect(second).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
    expect(stack.dismissTopmost()).toBe(true);
    expect(stack.dismissTopmost()).toBe(false);
  });
});

describe('back stack on phones', () => {
  it('keeps no history and still closes dialogs', () => {
    const stack = new BackStack(undefined);
    const dismiss = jest.fn();
    stack.open(dismiss);
    expect(stack.dismissTopmost()).toBe(true);
    expect(dismiss).toHaveBeenCalled();
  });
});
