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
  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersByTime(5000);
  expect(onTimeout).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);

  // A request started after the timer stopped still gets its time-out.
  deadlines.start(onTimeout);
  jest.advanceTimersByTime(5000);
  expect(onTimeout).toHaveBeenCalledTimes(1);
});
