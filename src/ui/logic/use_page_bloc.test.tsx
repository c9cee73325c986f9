/*
 * Checks that a page gets a single component, started once and closed on unmount, even when React
 * discards a drawing. `Owner` collects what it makes in `made`, so the array's length counts the
 * components.
 */
import { act, render } from '@testing-library/react-native';
import { Suspense } from 'react';

import { usePageBloc } from './use_page_bloc';

class FakeBloc {
  closed = false;
  started = 0;
  async close(): Promise<void> {
    this.closed = true;
  }
}

function Owner({ made }: { readonly made: FakeBloc[] }) {
  usePageBloc(
    () => {
      const bloc = new FakeBloc();
      made.push(bloc);
      return bloc;
    },
    (bloc) => bloc.started++,
  );
  return null;
}

describe('usePageBloc', () => {
  it('makes and starts one component for the page, and closes it when the page goes', async () => {
    const made: FakeBloc[] = [];
    const page = await render(<Owner made={made} />);
    // This drawing passes new `make` and `start` functions, which must not lead to a second
    // component.
    await page.rerender(<Owner made={made} />);
    expect(made).toHaveLength(1);
    expect(made[0].started).toBe(1);
    expect(made[0].closed).toBe(false);
    await page.unmount();
    expect(made[0].closed).toBe(true);
  });

  it('makes nothing for a drawing that React throws away and starts again', async () => {
    const made: FakeBloc[] = [];
    let release = () => {};
    let ready = false;
    const pending = new Promise<void>((resolve) => {
      release = () => {
        // Set before resolving, so that the retried drawing no longer throws.
        ready = true;
        resolve();
      };
    });
    function Sibling() {
      // Throwing a promise suspends the tree, so the drawing of `Owner` beside it is discarded
      // too.
      if (!ready) throw pending;
      return null;
    }
    await render(
      <Suspense fallback={null}>
        <Owner made={made} />
        <Sibling />
      </Suspense>,
    );
    await act(async () => release());
    expect(made).toHaveLength(1);
    expect(made[0].started).toBe(1);
  });
});
