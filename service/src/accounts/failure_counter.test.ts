/*
 * Checks the failure counter's locking, forgetting and bound, and how client addresses are grouped
 * into keys. The counter reads a clock that the tests set by hand, so windows and locks pass
 * without waiting.
 */
import { FailureCounter } from './failure_counter';
import { addressGroup } from './address_groups';

describe('failures per key', () => {
  const limit = { failures: 3, windowMs: 1000, lockMs: 5000 };

  // The counter reads clock.now at each call, so assigning to it moves time on. Without maxKeys
  // the counter's own default bound applies.
  function counter(maxKeys?: number) {
    const clock = { now: 0 };
    return { clock, counter: new FailureCounter(limit, () => clock.now, maxKeys) };
  }

  it('locks a key at its third failure in a window, for the lock time, and that key only', () => {
    const { clock, counter: failures } = counter();
    failures.recordFailure('a');
    failures.recordFailure('a');
    expect(failures.isLocked('a')).toBe(false);
    failures.recordFailure('a');
    expect([failures.isLocked('a'), failures.isLocked('b')]).toEqual([true, false]);
    // A failure during the lock does not lengthen it: the lock set at 0 still ends at 5000, and at
    // exactly 5000 the key is free.
    clock.now = 4999;
    failures.recordFailure('a');
    expect(failures.isLocked('a')).toBe(true);
    clock.now = 5000;
    expect(failures.isLocked('a')).toBe(false);
    // The lock over, the count starts again.
    failures.recordFailure('a');
    expect(failures.isLocked('a')).toBe(false);
  });

  it('does not lock failures spread wider than the window, nor a key forgotten', () => {
    const { clock, counter: failures } = counter();
    // The window opened at 0 ends at 1000 with two failures; the one at 1200 opens another, which
    // also reaches only two by 1800.
    for (const time of [0, 600, 1200, 1800]) {
      clock.now = time;
      failures.recordFailure('slow');
    }
    expect(failures.isLocked('slow')).toBe(false);
    failures.recordFailure('cleared');
    failures.recordFailure('cleared');
    failures.forget('cleared');
    failures.recordFailure('cleared');
    expect(failures.isLocked('cleared')).toBe(false);
  });

  it('holds no more keys than its bound, dropping the oldest', () => {
    const { counter: failures } = counter(3);
    for (const key of ['k1', 'k2', 'k3', 'k4', 'k5']) {
      failures.recordFailure(key);
      failures.recordFailure(key);
      failures.recordFailure(key);
    }
    // The first failure of k4 drops k1 and that of k5 drops k2, and their locks go with them.
    expect(failures.size).toBe(3);
    expect(['k1', 'k2', 'k3', 'k4', 'k5'].map((key) => failures.isLocked(key))).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });
});

describe('client addresses as the limits count them', () => {
  // The last two rows show "::" filled out with zero groups before the first four are taken.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s counts as %s', (address, group) => {
    expect(addressGroup(address)).toBe(group);
  });
});
