/*
 * Checks which hashings the gate starts, queues or turns away, and that places come back after
 * success and failure alike. Each test hands the gate work that it ends by hand, and reads the
 * order of starts from a shared log. Since queued work starts only some promise steps after a
 * place is freed, the tests wait a turn before they look at the log or end work that was waiting.
 */
import { HashingGate } from './hashing_gate';

/** A host alone in its network unless one is named. */
const place = (host: string, network = `${host}'s network`) => ({ host, network });

/** A hashing the test ends by hand, recording when it started. */
function controlled(log: string[], name: string) {
  // Until the gate calls work, ending or failing does nothing, so work ended too early would never
  // settle once started.
  let end: (value: string) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const work = () => {
    log.push(`start ${name}`);
    return new Promise<string>((resolve, reject) => {
      end = resolve;
      fail = reject;
    });
  };
  // These wrappers look up end and fail when called; returning the variables directly would hand
  // out the empty functions they start with.
  return { work, end: () => end(name), fail: (error: Error) => fail(error) };
}

/**
 * setImmediate fires only after the pending promise callbacks have run, so whatever the gate can
 * start by then has started.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('the hashing gate', () => {
  it('runs two at once, queues two in order, turns the next away at once', async () => {
    const gate = new HashingGate({ concurrent: 2, queued: 2, perHost: 5, perNetwork: 5 });
    const log: string[] = [];
    const works = ['a', 'b', 'c', 'd', 'e'].map((name) => controlled(log, name));
    const results = works.map((work, index) => gate.run(place(`client ${index}`), work.work));
    // Two run and two wait, so the fifth finds the queue full. Its answer comes while nothing has
    // ended yet, which shows that a refusal does not wait.
    expect(await results[4]).toEqual({ busy: true });
    await turn();
    expect(log).toEqual(['start a', 'start b']);
    // The second hashing ends before the first, and its place goes to c, the head of the queue.
    works[1].end();
    await turn();
    expect(log).toEqual(['start a', 'start b', 'start c']);
    works[0].end();
    works[2].end();
    await turn();
    expect(log).toEqual(['start a', 'start b', 'start c', 'start d']);
    works[3].end();
    expect(await Promise.all(results.slice(0, 4))).toEqual(
      ['a', 'b', 'c', 'd'].map((value) => ({ busy: false, value })),
    );
    // All places are free again.
    const again = [controlled(log, 'f'), controlled(log, 'g'), controlled(log, 'h')];
    // One host asks for all three, within its share of five: f and g run, and h waits until one of
    // them ends.
    const next = again.map((work) => gate.run(place('someone'), work.work));
    await turn();
    expect(log.slice(-2)).toEqual(['start f', 'start g']);
    again[0].end();
    again[1].end();
    await turn();
    again[2].end();
    await Promise.all(next);
  });

  it('gives one client no more than its share, while others still get in', async () => {
    const gate = new HashingGate({ concurrent: 2, queued: 8, perHost: 2, perNetwork: 2 });
    const log: string[] = [];
    const flood = [controlled(log, 'f1'), controlled(log, 'f2')];
    const held = flood.map((work) => gate.run(place('flooder'), work.work));
    // The queue of eight is still empty here, so the refusal comes from the host's share of two
    // and not from a lack of room.
    expect(await gate.run(place('flooder'), controlled(log, 'f3').work)).toEqual({ busy: true });
    const reader = controlled(log, 'reader');
    // Both running places are the flooder's, so the reader waits in the queue and starts once f1
    // ends.
    const readerResult = gate.run(place('reader'), reader.work);
    flood[0].end();
    await turn();
    expect(log).toEqual(['start f1', 'start f2', 'start reader']);
    reader.end();
    flood[1].end();
    expect(await readerResult).toEqual({ busy: false, value: 'reader' });
    await Promise.all(held);
    // Its places given back, the flooder may hash again.
    const later = controlled(log, 'f4');
    const laterResult = gate.run(place('flooder'), later.work);
    await turn();
    later.end();
    expect(await laterResult).toEqual({ busy: false, value: 'f4' });
  });

  it('gives the place of a hashing that failed to the next in the queue', async () => {
    const gate = new HashingGate({ concurrent: 1, queued: 1, perHost: 1, perNetwork: 1 });
    const log: string[] = [];
    const failing = controlled(log, 'a');
    const waiting = controlled(log, 'b');
    const first = gate.run(place('one'), failing.work);
    const second = gate.run(place('two'), waiting.work);
    await turn();
    // The error reaches the caller of the first run, while the place still passes to b.
    failing.fail(new Error('no memory'));
    await expect(first).rejects.toThrow('no memory');
    await turn();
    expect(log).toEqual(['start a', 'start b']);
    waiting.end();
    expect(await second).toEqual({ busy: false, value: 'b' });
    // The failed client holds nothing any more.
    const third = controlled(log, 'c');
    // With one place per host, this would be answered busy had the failure kept hold of its place.
    const result = gate.run(place('one'), third.work);
    await turn();
    third.end();
    expect(await result).toEqual({ busy: false, value: 'c' });
  });

  it('shares the places of one network among its hosts, leaving the queue open to others', async () => {
    const gate = new HashingGate({ concurrent: 1, queued: 4, perHost: 1, perNetwork: 2 });
    const log: string[] = [];
    const spread = Array.from({ length: 6 }, (_, index) => controlled(log, `h${index}`));
    const results = spread.map((work, index) =>
      gate.run(place(`h${index}`, 'flood /24'), work.work),
    );
    // h0 runs and h1 waits, which uses up the network's two places. The other four are refused
    // although three of the four queue places are free, and each host on its own is within its
    // share.
    expect(await Promise.all(results.slice(2))).toEqual(Array(4).fill({ busy: true }));
    const newcomers = ['a', 'b'].map((name) => controlled(log, name));
    const admitted = newcomers.map((work, index) =>
      gate.run(place(`n${index}`, `elsewhere ${index}`), work.work),
    );
    // Served oldest first: the flood's two, then the newcomers in their order.
    for (const work of [spread[0], spread[1], newcomers[0], newcomers[1]]) {
      // Each hashing starts only after the one before it has ended, so the turn lets it start
      // before it is ended.
      await turn();
      work.end();
    }
    expect(await Promise.all(admitted)).toEqual([
      { busy: false, value: 'a' },
      { busy: false, value: 'b' },
    ]);
    expect(log).toEqual(['start h0', 'start h1', 'start a', 'start b']);
    // The flood's two admitted hashings are awaited as well, so nothing is left running when the
    // test ends.
    await Promise.all(results.slice(0, 2));
  });
});
