import { HashingGate } from './hashing_gate';

/** A hashing the test ends by hand, recording when it started. */
function controlled(log: string[], name: string) {
  let end: (value: string) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const work = () => {
    log.push(`start ${name}`);
    return new Promise<string>((resolve, reject) => {
      end = resolve;
      fail = reject;
    });
  };
  return { work, end: () => end(name), fail: (error: Error) => fail(error) };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('the hashing gate', () => {
  it('runs two at once, queues two in order, turns the next away at once', async () => {
    const gate = new HashingGate({ concurrent: 2, queued: 2, perClient: 5 });
    const log: string[] = [];
    const works = ['a', 'b', 'c', 'd', 'e'].map((name) => controlled(log, name));
    const results = works.map((work, index) => gate.run(`client ${index}`, work.work));
    expect(await results[4]).toEqual({ busy: true });
    await turn();
    expect(log).toEqual(['start a', 'start b']);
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
    const next = again.map((work) => gate.run('someone', work.work));
    await turn();
    expect(log.slice(-2)).toEqual(['start f', 'start g']);
    again[0].end();
    again[1].end();
    await turn();
    again[2].end();
    await Promise.all(next);
  });

  it('gives one client no more than its share, while others still get in', async () => {
    const gate = new HashingGate({ concurrent: 2, queued: 8, perClient: 2 });
    const log: string[] = [];
    const flood = [controlled(log, 'f1'), controlled(log, 'f2')];
    const held = flood.map((work) => gate.run('flooder', work.work));
    expect(await gate.run('flooder', controlled(log, 'f3').work)).toEqual({ busy: true });
    const reader = controlled(log, 'reader');
    const readerResult = gate.run('reader', reader.work);
    flood[0].end();
    await turn();
    expect(log).toEqual(['start f1', 'start f2', 'start reader']);
    reader.end();
    flood[1].end();
    expect(await readerResult).toEqual({ busy: false, value: 'reader' });
    await Promise.all(held);
    // Its places given back, the flooder may hash again.
    const later = controlled(log, 'f4');
    const laterResult = gate.run('flooder', later.work);
    await turn();
    later.end();
    expect(await laterResult).toEqual({ busy: false, value: 'f4' });
  });

  it('gives the place of a hashing that failed to the next in the queue', async () => {
    const gate = new HashingGate({ concurrent: 1, queued: 1, perClient: 1 });
    const log: string[] = [];
    const failing = controlled(log, 'a');
    const waiting = controlled(log, 'b');
    const first = gate.run('one', failing.work);
    const second = gate.run('two', waiting.work);
    await turn();
    failing.fail(new Error('no memory'));
    await expect(first).rejects.toThrow('no memory');
    await turn();
    expect(log).toEqual(['start a', 'start b']);
    waiting.end();
    expect(await second).toEqual({ busy: false, value: 'b' });
    // The failed client holds nothing any more.
    const third = controlled(log, 'c');
    const result = gate.run('one', third.work);
    await turn();
    third.end();
    expect(await result).toEqual({ busy: false, value: 'c' });
  });
});
