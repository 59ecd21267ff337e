/*
 * Tests three separate helpers: the sign-up header's digest, the phone prefix check and the
 * background timer. The first two are pure functions checked on given inputs. The timer runs
 * against a mocked service whose start the test reports by hand.
 */
import { backgroundTimerService } from '@/platform/backgroundTimer';

import { BackgroundTimer } from './BackgroundTimer';
import { checkIsKazakhstanMask } from './device';
import { getSpecialHeader } from './specialHeader';

jest.mock('@/platform/backgroundTimer', () => {
  // Created inside the factory because Jest hoists `jest.mock` above the file's own constants. It
  // is exposed on the service so a test can fire the listeners.
  const startListeners = new Set<() => void>();
  return {
    backgroundTimerService: {
      startListeners,
      start: jest.fn(),
      stop: jest.fn(),
      onStart: jest.fn((listener: () => void) => {
        startListeners.add(listener);
        return { remove: jest.fn(() => startListeners.delete(listener)) };
      }),
      setInterval: jest.fn(() => 41),
      clearInterval: jest.fn(),
    },
  };
});

describe('getSpecialHeader', () => {
  // Exactly 32 characters, so the first 16 and the last 16 meet without overlap.
  const secret = '0123456789abcdefFEDCBA9876543210';

  test('digests the sorted fields as compact JSON between the two halves of the secret', () => {
    // Given out of order and with numbers, so the expected string shows both the sorting and the
    // conversion to text: `countryId` 1 becomes `"1"`.
    const fields = { phoneNumber: '+79001234567', languageCode: 'ru', countryId: 1, t: 1735689600000 };
    // sha256('0123456789abcdef{"countryId":"1","languageCode":"ru","phoneNumber":"+79001234567","t":"1735689600000"}FEDCBA9876543210')
    const expected = require('crypto')
      .createHash('sha256')
      .update(
        '0123456789abcdef{"countryId":"1","languageCode":"ru","phoneNumber":"+79001234567","t":"1735689600000"}FEDCBA9876543210',
      )
      .digest('hex');
    expect(getSpecialHeader(fields, secret)).toBe(expected);
    expect(getSpecialHeader(fields, secret)).toMatch(/^[0-9a-f]{64}$/);
  });

  test('null becomes "null", and the order of the fields given does not matter', () => {
    const a = getSpecialHeader({ t: 5, phoneNumber: null }, secret);
    const b = getSpecialHeader({ phoneNumber: 'null', t: '5' }, secret);
    expect(a).toBe(b);
  });

  test('quotes in values are escaped, not spliced into the JSON', () => {
    // Joined without escaping, the first value would spell `{"a":"","b":"x"}`, the same text as
    // the second set of fields, and the digests would match.
    expect(getSpecialHeader({ a: '","b":"x' }, secret)).not.toBe(getSpecialHeader({ a: '', b: 'x' }, secret));
  });
});

describe('checkIsKazakhstanMask', () => {
  // The prefix counts anywhere in the text, but only with its plus sign.
  test.each([
    ['+77011234567', true],
    ['+76001234567', true],
    ['tel +77 anywhere', true],
    ['+79001234567', false],
    ['77011234567', false],
    ['', false],
  ])('%s -> %s', (phone, expected) => expect(checkIsKazakhstanMask(phone)).toBe(expected));
});

describe('BackgroundTimer', () => {
  const service = backgroundTimerService as unknown as typeof backgroundTimerService & {
    startListeners: Set<() => void>;
  };

  test('starts the interval once the service reports it started, and clears both', () => {
    const tick = jest.fn();
    const handle = BackgroundTimer.setInterval(tick, 1000);
    expect(service.start).toHaveBeenCalled();
    // The mocked `start` does nothing by itself, so no interval may exist until the listeners are
    // called.
    expect(service.setInterval).not.toHaveBeenCalled();
    service.startListeners.forEach((listener) => listener());
    expect(service.setInterval).toHaveBeenCalledWith(tick, 1000);

    BackgroundTimer.clearInterval(handle);
    expect(handle.remove).toHaveBeenCalled();
    // 41 is the id the mocked `setInterval` returned.
    expect(service.clearInterval).toHaveBeenCalledWith(41);
    expect(service.stop).toHaveBeenCalled();
  });

  test('clearInterval without a handle still stops the service', () => {
    // The previous test already stopped the service; without clearing, the count below would
    // include that call.
    (service.stop as jest.Mock).mockClear();
    expect(() => BackgroundTimer.clearInterval()).not.toThrow();
    expect(service.stop).toHaveBeenCalledTimes(1);
  });
});
