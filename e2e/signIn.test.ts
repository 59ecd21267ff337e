/*
 * Drives the app's sign-in screens in a browser and checks each run from two sides: what the page
 * shows, and which requests the stack's api recorded. One stack serves the whole suite, started
 * before the first test and closed after the last, with its api reset in between. A test opens its
 * page through openSignIn, taps and types by test id, waits for the route it expects, then
 * compares the recorded forms. Since the recorded list is shared, the tests depend on that reset
 * and on running one after another.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { onRoute, routeOf, startStack, type PhonePage, type Stack } from './harness';

/**
 * Five digits, because the code step submits itself on the fifth; no test presses a button after
 * typing it.
 */
const SMS_CODE = '12345';

/**
 * Returns only once the app has reported ready and the Auth route is showing, so callers can tap a
 * sign-in button straight away. The returned phone also carries the errors list that the tests
 * expect to be empty at the end.
 */
async function openSignIn(stack: Stack): Promise<PhonePage> {
  const phone = await stack.openPhone();
  await phone.page.getByTestId('app-ready').waitFor({ timeout: 20_000 });
  await onRoute(phone.page, 'Auth');
  return phone;
}

/** The ten national digits of a Russian number, as typed into the field after its "+7". */
const nationalDigits = (phone: string) => phone.replace(/^\+7/, '');

describe('signing in in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If startStack rejects, stack is still undefined here; the optional call keeps a second error
    // from piling onto the real one.
    await stack?.close();
  });
  beforeEach(() => {
    // The tests compare whole lists of requests, so a request left over from an earlier test would
    // break their counts.
    stack.api.reset();
  });

  // Filters afresh on every call, so call it after the step being checked. Matching the end of the
  // path keeps '/mobileapp/signup-firebase' out of this list.
  const signUps = () => stack.api.context.requests.filter((r) => r.path.endsWith('/mobileapp/signup'));
  const signIns = () => stack.api.context.requests.filter((r) => r.path.endsWith('/mobileapp/signin'));

  // Both rows go through identical steps; only the phone number differs, and with it the home
  // route reached at the end.
  for (const [who, phoneNumber, home] of [
    ['a guest', '+79001112233', 'Home'],
    ['a barista', '+79004445566', 'BaristaHome'],
  ] as const) {
    it(`${who} signs in by phone and SMS code and lands on ${home}`, { timeout: 60_000 }, async () => {
      const { page, errors } = await openSignIn(stack);

      // The buttons take taps once the screen has been open for a second; the click waits for that.
      await page.getByTestId('sign-in-sms').click();
      await onRoute(page, 'PhoneAuth');

      // The country picker lists the stand-in's countries; choosing one comes back with it.
      await page.getByTestId('country-link').click();
      await onRoute(page, 'SelectCountry');
      await page.getByTestId('country-ru').click();
      await onRoute(page, 'PhoneAuth');

      const field = page.getByTestId('phone-input');
      await field.click();
      // The last digit sends the number by itself.
      await page.keyboard.type(nationalDigits(phoneNumber));
      const code = page.getByTestId('sms-code-input');
      await code.waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('phone-sent-to').textContent(), expectedShown(phoneNumber));
      // The countdown may already have ticked once when the text is read, so both 60 and 59 pass.
      // A null text becomes an empty string and fails the match.
      assert.match((await page.getByTestId('resend-hint').textContent()) ?? '', / 0:(60|59)$/);

      const [signUp, ...more] = signUps();
      assert.deepEqual(more, [], 'the number goes out once');
      assert.equal(signUp?.status, 200);
      // The form is a list of pairs, so the order of fields and any extra field count too. The
      // value of t is checked by shape only: thirteen digits turn into true, anything else into
      // false.
      assert.deepEqual(
        signUp?.form.map(([name, value]) => (name === 't' ? [name, /^\d{13}$/.test(value)] : [name, value])),
        [
          ['phoneNumber', phoneNumber],
          ['languageCode', 'en'],
          ['countryId', '1'],
          ['t', true],
        ],
      );

      // The fifth digit signs in; the flow of the user's type takes over.
      await code.click();
      await page.keyboard.type(SMS_CODE);
      await onRoute(page, home);
      assert.deepEqual(
        signIns().map((request) => request.form),
        [
          [
            ['phoneNumber', phoneNumber],
            ['smsCode', SMS_CODE],
          ],
        ],
      );
      assert.deepEqual(errors.map(String), []);
    });
  }

  it(
    'a wrong code keeps the code step; "change phone" goes back to an empty number',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = await openSignIn(stack);
      await page.getByTestId('sign-in-sms').click();
      await page.getByTestId('phone-input').click();
      await page.keyboard.type('9001112233');
      const code = page.getByTestId('sms-code-input');
      await code.click();
      await page.keyboard.type('54321');
      // The null fills the argument slot of the page function; without it the options object would
      // be passed as that argument and the timeout ignored.
      await page.waitForFunction(() => !document.querySelector('[role=progressbar]'), null, {
        timeout: 10_000,
      });
      assert.equal(await code.inputValue(), '54321');
      // The rejected code stays in the field, yet it must not be submitted a second time.
      assert.equal(signIns().length, 1);
      assert.equal(await routeOf(page), 'PhoneAuth');

      await page.getByTestId('change-phone').click();
      const field = page.getByTestId('phone-input');
      await field.waitFor();
      assert.equal(await field.inputValue(), '');
      // count() reads the page at once without waiting, so it comes after the phone field is known
      // to be back.
      assert.equal(await code.count(), 0);
      assert.deepEqual(errors.map(String), []);
    },
  );

  it(
    'the resend link asks for one SMS however often it is tapped while the sign-up runs',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = await openSignIn(stack);
      // The page's clock, so that the minute before a resend passes at once.
      await page.clock.install();
      // Reloading runs the app's scripts from the start under the installed clock; readiness then
      // has to be awaited again.
      await page.reload();
      await page.getByTestId('app-ready').waitFor({ timeout: 20_000 });
      await page.getByTestId('sign-in-sms').click();
      await page.getByTestId('phone-input').click();
      await page.keyboard.type('9001112233');
      await page.getByTestId('sms-code-input').waitFor({ timeout: 10_000 });
      // Sixty-one seconds, one more than the 60 the hint starts from. It has to follow the code
      // step's appearance, where the countdown is shown.
      await page.clock.runFor('01:01');
      const resend = page.getByTestId('resend-sms');
      await resend.waitFor();

      // The service is slow to answer the resend: the guest taps again and again meanwhile.
      stack.api.context.faults.add({ path: '/mobileapp/signup', method: 'POST', delayMs: 1_500, times: 1 });
      await resend.click();
      // The link may refuse taps while the first resend runs. Either outcome is fine, so a click
      // that times out is swallowed and only the request count decides.
      await resend.click({ timeout: 1_000 }).catch(() => undefined);
      await resend.click({ timeout: 1_000 }).catch(() => undefined);
      // Longer than the 1.5 second delay, so the slow answer has arrived and any extra request
      // would be recorded before the count.
      await page.waitForTimeout(2_500);
      assert.equal(signUps().length, 2, 'the number, then one resend');
      assert.deepEqual(errors.map(String), []);
    },
  );

  // Gives the values in the order the names are asked for, whatever their order in the form. A
  // missing request or field yields undefined, which then fails the comparison.
  const formOf = (request: { form: [string, string][] } | undefined, ...names: string[]) =>
    names.map((name) => request?.form.find(([field]) => field === name)?.[1]);

  it(
    'a number typed in its domestic form goes out as typed; the SMS text pasted whole signs in',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = await openSignIn(stack);
      // A real paste reads the system clipboard.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(page.url()).origin,
      });
      await page.getByTestId('sign-in-sms').click();
      await onRoute(page, 'PhoneAuth');
      await page.getByTestId('phone-input').click();
      // Eleven digits with the domestic 8 in front; the number shown and the number sent both
      // carry +7 in its place.
      await page.keyboard.type('89001112233');
      const code = page.getByTestId('sms-code-input');
      await code.waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('phone-sent-to').textContent(), '+7 (900) 111 22 33');
      assert.deepEqual(
        signUps().map((request) => formOf(request, 'phoneNumber')),
        [['+79001112233']],
      );

      await page.evaluate((text) => navigator.clipboard.writeText(text), `Your Brumeo code: ${SMS_CODE}`);
      await code.click();
      await page.keyboard.press('ControlOrMeta+V');
      await onRoute(page, 'Home');
      // The whole sentence was pasted, but only its five digits may reach the smsCode field.
      assert.deepEqual(
        signIns().map((request) => request.form),
        [
          [
            ['phoneNumber', '+79001112233'],
            ['smsCode', SMS_CODE],
          ],
        ],
      );
      assert.deepEqual(errors.map(String), []);
    },
  );

  it('a Kazakh number typed from its own first 7 goes out as typed', { timeout: 60_000 }, async () => {
    const { page, errors } = await openSignIn(stack);
    await page.getByTestId('sign-in-sms').click();
    await page.getByTestId('country-link').click();
    await onRoute(page, 'SelectCountry');
    await page.getByTestId('country-kz').click();
    await onRoute(page, 'PhoneAuth');
    await page.getByTestId('phone-input').click();
    // Russia and Kazakhstan share +7, so this leading 7 could be mistaken for the country code.
    // That would leave 011234567, only nine digits; the expected result keeps all ten after +7.
    await page.keyboard.type('7011234567');
    const code = page.getByTestId('sms-code-input');
    await code.waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('phone-sent-to').textContent(), '+7 (701) 123 45 67');
    assert.deepEqual(
      signUps().map((request) => formOf(request, 'phoneNumber', 'countryId')),
      [['+77011234567', '5']],
    );
    await code.click();
    await page.keyboard.type(SMS_CODE);
    await onRoute(page, 'Home');
    assert.deepEqual(errors.map(String), []);
  });

  it(
    'a Kazakh 777 number typed whole waits for a possible eleventh digit; Send sends it as shown',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = await openSignIn(stack);
      await page.getByTestId('sign-in-sms').click();
      await page.getByTestId('country-link').click();
      await page.getByTestId('country-kz').click();
      await onRoute(page, 'PhoneAuth');
      const field = page.getByTestId('phone-input');
      await field.click();
      // Ten digits, or the code and the first nine of a 777 number: the person may type one more.
      await page.keyboard.type('7771234567');
      assert.equal(await field.inputValue(), '+7 (777) 123 45 67');
      // A request that should not happen can only be ruled out after giving an automatic send time
      // to go out.
      await page.waitForTimeout(300);
      assert.deepEqual(signUps(), []);
      await page.getByTestId('send-button').click();
      await page.getByTestId('sms-code-input').waitFor({ timeout: 10_000 });
      assert.deepEqual(
        signUps().map((request) => formOf(request, 'phoneNumber', 'countryId')),
        [['+77771234567', '5']],
      );
      assert.deepEqual(errors.map(String), []);
    },
  );

  it('Google sign-in through the identity stand-in signs a new guest in', { timeout: 60_000 }, async () => {
    const { page, errors } = await openSignIn(stack);
    await page.getByTestId('sign-in-google').click();
    await onRoute(page, 'Home');
    const social = stack.api.context.requests.filter((r) => r.path.endsWith('/mobileapp/signup-firebase'));
    // Only the field names and their order are compared, not the values. The single inner list
    // also proves that one request was made.
    assert.deepEqual(
      social.map((request) => request.form.map(([name]) => name)),
      // The identity service's token carries the person's name, which the app sends on.
      [['firebaseIdToken', 'userName', 'languageCode', 'countryId']],
    );
    assert.equal(social[0]?.status, 200);
    assert.deepEqual(errors.map(String), []);
  });
});

/** The number as the field's mask shows it: "+7 (900) 111 22 33". */
function expectedShown(phone: string): string {
  // For '+79001112233' this is '9001112233', cut into 900, 111, 22 and 33. It assumes a +7 number
  // with ten digits after the code.
  const d = nationalDigits(phone);
  return `+7 (${d.slice(0, 3)}) ${d.slice(3, 6)} ${d.slice(6, 8)} ${d.slice(8, 10)}`;
}
