/*
 * Checks on fake timers that requests sharing one timer each end at their own deadline, that
 * cancelled ones never fire, and that no timer outlives the queue. The later tests shift or freeze
 * the wall clock to show that only elapsed time counts.
 */
import { createDeadlines } from './deadlines';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('each running request times out its own time after it started; an ended one never does', () => {
  const deadlines = createDeadlines(5000);
  const fired: string[] = [];
  const cancelA = deadlines.start(() => fired.push('a'));
  jest.advanceTimersByTime(2000);
  deadlines.start(() => fired.push('b'));
  jest.advanceTimersByTime(1000);
  deadlines.start(() => fired.push('c'));
  // Cancelling only marks the entry, so the timer set for a stays. It fires at 5000 ms, drops a
  // and is set again for b, due at 2000 + 5000 = 7000; c follows at 8000.
  cancelA();

  jest.advanceTimersByTime(3999); // 6999 ms: b is due at 7000
  expect(fired).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(fired).toEqual(['b']);
  jest.advanceTimersByTime(999);
  expect(fired).toEqual(['b']);
  jest.advanceTimersByTime(1);
  expect(fired).toEqual(['b', 'c']);
  jest.advanceTimersByTime(60_000);
  expect(fired).toEqual(['b', 'c']);
  expect(jest.getTimerCount()).toBe(0);
});

test('one timer serves requests that run one after another, and it stops when none is left', () => {
  const deadlines = createDeadlines(5000);
  const onTimeout = jest.fn();
  for (let i = 0; i < 50; i += 1) {
    const cancel = deadlines.start(onTimeout);
    jest.advanceTimersByTime(20);
    cancel();
  }
  // The 50 requests took 1000 ms together, so the timer set by the first one is still waiting for
  // 5000 ms, and no later start added another.
  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersByTime(5000);
  expect(onTimeout).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);

  // A request started after the timer stopped still gets its time-out.
  deadlines.start(onTimeout);
  jest.advanceTimersByTime(5000);
  expect(onTimeout).toHaveBeenCalledTimes(1);
});

describe('the device clock being set does not move the deadlines', () => {
  const HOUR = 3_600_000;
  test.each([
    ['set back an hour', -HOUR],
    ['set forward an hour', HOUR],
  ])('%s while requests run: each still ends its own 5000 ms after it started', (_label, jump) => {
    const deadlines = createDeadlines(5000);
    // The time passed, as the test's timers count it.
    const origin = performance.now();
    const passed = () => performance.now() - origin;
    const fired: [string, number][] = [];
    deadlines.start(() => fired.push(['a', passed()]));
    jest.advanceTimersByTime(2000);
    deadlines.start(() => fired.push(['b', passed()]));
    jest.advanceTimersByTime(500);
    // The jump comes at 2500 ms, while both requests run. With deadlines read from `Date.now()`,
    // an hour back would leave a waiting an hour more, and an hour forward would end b together
    // with a at 5000 ms.
    jest.setSystemTime(Date.now() + jump);
    jest.advanceTimersByTime(10_000);
    expect(fired).toEqual([
      ['a', 5000],
      ['b', 7000],
    ]);
  });

  test('a wall clock that stands still while time passes', () => {
    const frozen = Date.now();
    // A deadline compared with this frozen value would never fall due, however often the timer
    // fired.
    jest.spyOn(Date, 'now').mockReturnValue(frozen);
    try {
      const deadlines = createDeadlines(5000);
      const onTimeout = jest.fn();
      deadlines.start(onTimeout);
      jest.advanceTimersByTime(4999);
      expect(onTimeout).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(onTimeout).toHaveBeenCalledTimes(1);
    } finally {
      jest.mocked(Date.now).mockRestore();
    }
  });
});
