/**
 * @jest-environment node
 */
import { get } from 'node:http';

import { QrService } from '@/screens/guest/CodeScreen/QrService';

import { SEED_IDS, SEED_PHONES } from './seed';
import { startDevApi, type DevApi } from './server';
import { ApiClient, openStream, send } from './testClient';

/**
 * Apart from the benchmark test, which starts a server of its own, the tests share this one server
 * over HTTP. They also read and change its insides through api.context, such as the payments,
 * notices, sessions and faults.
 */
let api: DevApi;
/**
 * The server's idea of the present, in milliseconds since the epoch. A test moves time by
 * assigning to it, so a code can expire or an account can get a fixed creation time without any
 * waiting.
 */
let clock: number;

beforeAll(async () => {
  clock = Date.now();
  // The arrow function reads clock at each call, so later assignments reach the server; passing
  // the number itself would freeze its time at start. The tests of the page routes depend on
  // distDir being null, because they expect the answer given when there is no web build.
  api = await startDevApi({ distDir: null, now: () => clock });
});
afterAll(() => api.close());
// Tests reuse the same seed phones and compare exact numbers, such as 6 cups of 6, so sessions,
// payments and counts must not carry over. The clock goes back to real time because some tests
// push it past the age limit of a code or set it to a fixed date.
beforeEach(() => {
  api.reset();
  clock = Date.now();
});

/**
 * Makes the request options for the /dev controls. The content type matters: those controls answer
 * 415 to a body that is not declared as JSON.
 */
const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * The cast comes before user is filled in, so the client is complete only once this promise
 * resolves. A phone outside the seeds is signed up as a new guest, which tests use when they need
 * someone without cups or passes.
 */
async function signedIn(phone: string): Promise<ApiClient & { user: Record<string, unknown> }> {
  const client = new ApiClient(api.url) as ApiClient & { user: Record<string, unknown> };
  client.user = (await client.signIn(phone)).userInfo;
  return client;
}

/**
 * Builds the code with the app's own QrService instead of a copy of the format, so the server is
 * tested against what the app really shows. The user fields come from the sign-in answer, so the
 * guest must have come from signedIn.
 */
function codeOf(guest: ApiClient & { user: Record<string, unknown> }, isPass = false): string {
  const { userId, createDateTimestamp, createDate } = guest.user as {
    userId: number;
    createDateTimestamp: number;
    createDate: string;
  };
  // Each code is built a millisecond later, as on a phone: codes of one millisecond are identical.
  clock += 1;
  // Replaces one single reading of Date.now, so that the code is dated by the server's clock and
  // the real time returns afterwards. Nothing may read Date.now between this line and the next, or
  // it would take the value meant for the code.
  jest.spyOn(Date, 'now').mockReturnValueOnce(clock);
  return QrService.codeString(guest.token, userId, createDateTimestamp, createDate, isPass).url;
}

describe('what every request is checked for', () => {
  it.each([
    ['no X-API-KEY', {}, 403, 'X-API-KEY'],
    ['a wrong X-API-KEY', { 'X-API-KEY': 'nope' }, 403, 'X-API-KEY'],
  ])('%s is refused', async (_name, headers, status, field) => {
    // Goes through the plain send helper, because ApiClient brings its own key and the row must
    // decide what is in the headers.
    const reply = await send(`${api.url}/api/v4/mobileapp/countries`, { headers });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({
      isSuccessful: false,
      title: 'Forbidden',
      errors: { [field]: [expect.any(String)] },
    });
  });

  it('answers 401 without a token, with an unknown one, after a revocation and after account removal', async () => {
    const client = new ApiClient(api.url);
    expect((await client.get('/mobileapp/status')).status).toBe(401);
    // A made-up token of 48 characters, the same length as an issued one, so the 401 comes from
    // the token being unknown and not from an odd length.
    client.token = 'x'.repeat(48);
    expect((await client.get('/mobileapp/status')).status).toBe(401);

    const guest = await signedIn(SEED_PHONES.guest);
    // Shows that the token worked just before, so the 401 that follows can only come from the
    // revocation.
    expect((await guest.get('/mobileapp/status')).status).toBe(200);
    await send(`${api.url}/dev/sessions/revoke`, json({ token: guest.token }));
    const revoked = await guest.get('/mobileapp/status');
    expect(revoked.status).toBe(401);
    expect(revoked.body).toMatchObject({ title: 'Unauthorized', errorDescription: expect.any(String) });

    const other = await signedIn(SEED_PHONES.guest);
    expect((await other.post('/mobileapp/account/request-removal', { comment: '' })).body.isSuccessful).toBe(
      true,
    );
    // Removing the account also ends the session that asked for it: the token that sent the
    // request is refused straight away.
    expect((await other.get('/mobileapp/user/info', 'v5')).status).toBe(401);
    // The phone signs up afresh as a new account.
    const again = await signedIn(SEED_PHONES.guest);
    expect(again.user.userId).not.toBe(SEED_IDS.guest);
  });

  // The version is part of the route: status is found only under v4 and user/info only under v5.
  // No row sends a token, yet 404 is expected and not 401, since a path that matches nothing is
  // answered before the caller is checked.
  it.each([
    ['a v4 path under v5', 'GET', '/api/v5/mobileapp/status'],
    ['a v5 path under v4', 'GET', '/api/v4/mobileapp/user/info'],
    ['an unknown path', 'POST', '/api/v4/mobileapp/nothing'],
    ['the wrong method', 'POST', '/api/v4/mobileapp/status'],
  ])('answers 404 with title and errors for %s', async (_name, method, path) => {
    const reply = await send(`${api.url}${path}`, { method, headers: { 'X-API-KEY': 'x' } });
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({
      isSuccessful: false,
      title: 'Not Found',
      errors: { path: [expect.any(String)] },
    });
  });

  it('takes forms only as multipart, and refuses missing fields with their names', async () => {
    const guest = await signedIn(SEED_PHONES.guest);
    // Written out by hand with a valid key, a valid token and the right field name, so the content
    // type is the only thing wrong and 415 can have no other cause.
    const asJson = await send(`${api.url}/api/v4/mobileapp/poll`, {
      method: 'POST',
      headers: {
        'X-API-KEY': guest.apiKey,
        Authorization: `Bearer ${guest.token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ qrCode: 'x' }),
    });
    expect(asJson.status).toBe(415);
    expect(asJson.body.errors).toHaveProperty('Content-Type');

    // Without a boundary the multipart body cannot be split into fields. The exact status is left
    // open: what counts is that the answer blames the request, with a 4xx, and does not turn into
    // a server error.
    const noBoundary = await guest.call('POST', 'v4', '/mobileapp/poll', [['qrCode', 'x']], {
      'Content-Type': 'multipart/form-data',
    });
    expect(noBoundary.status).toBeGreaterThanOrEqual(400);
    expect(noBoundary.status).toBeLessThan(500);

    // Field names are matched exactly: sell-cups takes "QrCode", poll takes "qrCode".
    const wrongCase = await guest.post('/mobileapp/poll', { QrCode: 'faith|1|AAAA' });
    expect(wrongCase.status).toBe(400);
    expect(wrongCase.body).toMatchObject({
      title: 'One or more validation errors occurred.',
      errors: { qrCode: [expect.any(String)] },
      errorDescription: expect.any(String),
    });
  });

  it('keeps guests and baristas to their own requests', async () => {
    const guest = await signedIn(SEED_PHONES.guest);
    const barista = await signedIn(SEED_PHONES.barista);
    // The code "x" is not a valid one either, but the answer is 403: the role of the account is
    // checked before the content of the form.
    expect((await guest.post('/mobileapp/scan', { qrCode: 'x', isPassSell: false })).status).toBe(403);
    expect((await barista.post('/mobileapp/poll', { qrCode: 'x' })).status).toBe(403);
  });

  it('records the requests with their form fields in order', async () => {
    const guest = await signedIn(SEED_PHONES.guest);
    await guest.post('/mobileapp/feedback', { senderEmail: 'a@b.co', subject: 'Hi', feedbackText: 'Hello' });
    // The filter takes the path without its version prefix, while the logged path includes it. It
    // also keeps the sign-in requests made by signedIn out of the list, so exactly one entry is
    // expected.
    const log = await send(`${api.url}/dev/requests?path=/mobileapp/feedback`);
    expect(log.body).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/v4/mobileapp/feedback',
        apiKey: true,
        userId: SEED_IDS.guest,
        form: [
          ['senderEmail', 'a@b.co'],
          ['subject', 'Hi'],
          ['feedbackText', 'Hello'],
        ],
        status: 200,
      }),
    ]);
  });
});

describe('signing in', () => {
  it('checks the AUTH-CODE digest of the sign-up form', async () => {
    const client = new ApiClient(api.url);
    // The second argument replaces the digest that the client would work out itself. The last call
    // of this test leaves it out and is accepted for the same phone, so the digest alone makes the
    // difference.
    const wrong = await client.signUp(SEED_PHONES.guest, 'f'.repeat(32));
    expect(wrong.status).toBe(403);
    expect(wrong.body.errors).toHaveProperty('AUTH-CODE');
    // Uses the general call method, which lets the form go out with no AUTH-CODE header at all. A
    // missing digest gets the same 403 as a wrong one.
    const missing = await client.call('POST', 'v5', '/mobileapp/signup', {
      phoneNumber: SEED_PHONES.guest,
      languageCode: 'en',
      countryId: 1,
      t: 1,
    });
    expect(missing.status).toBe(403);
    // A successful sign-up carries no data: the session and the user come only with the sign-in
    // that follows.
    expect((await client.signUp(SEED_PHONES.guest)).body).toEqual({
      isSuccessful: true,
      errorDescription: null,
      data: null,
    });
  });

  it('signs in with the SMS code after a sign-up, and refuses a wrong or unrequested code', async () => {
    const client = new ApiClient(api.url);
    // The code is the right one, but no sign-up has asked for it yet, so it must be refused. The
    // same code is accepted at the end of this test, once signUp has been called and after one
    // wrong attempt.
    const early = await client.post('/mobileapp/signin', {
      phoneNumber: SEED_PHONES.barista,
      smsCode: '12345',
    });
    expect(early.body).toMatchObject({ isSuccessful: false, errorDescription: expect.any(String) });
    await client.signUp(SEED_PHONES.barista);
    const wrong = await client.post('/mobileapp/signin', {
      phoneNumber: SEED_PHONES.barista,
      smsCode: '54321',
    });
    expect(wrong.body.isSuccessful).toBe(false);
    const right = await client.post('/mobileapp/signin', {
      phoneNumber: SEED_PHONES.barista,
      smsCode: '12345',
    });
    expect(right.body.data.sessionInfo.bearerToken).toMatch(/^[A-Za-z0-9_-]{48}$/);
    expect(right.body.data.userInfo).toMatchObject({ userId: SEED_IDS.barista, userTypeId: 2 });
  });

  it('signs a new phone up as a guest with the creation time the QR code carries', async () => {
    // A fixed moment with 678 milliseconds, because the same instant is returned twice, as a
    // number and as text. The text must keep the milliseconds and be in UTC without a zone suffix;
    // month 0 is January, hence "2026-01".
    clock = Date.UTC(2026, 0, 2, 3, 4, 5, 678);
    const guest = await signedIn('+79990000001');
    expect(guest.user).toMatchObject({
      userTypeId: 1,
      cellPhone: '+79990000001',
      createDateTimestamp: clock,
      createDate: '2026-01-02T03:04:05.678',
    });
    // toEqual and not toMatchObject: a new guest has no companies at all, so customerInfo is empty
    // and not a list of companies with zero cups.
    expect((await guest.get('/mobileapp/status')).body.data).toEqual({
      customerInfo: [],
      nearestCafeText: '',
      displayName: '',
    });
  });

  it('signs in with an ID token from the identity stand-in, and only with one it issued', async () => {
    const { body } = await send(
      `${api.url}/dev/identity/token`,
      json({ provider: 'google', email: 'k@example.com' }),
    );
    const client = new ApiClient(api.url);
    const first = await client.post('/mobileapp/signup-firebase', {
      firebaseIdToken: body.idToken,
      userName: 'Kate',
      languageCode: 'en',
      countryId: 1,
    });
    expect(first.body.data.userInfo).toMatchObject({
      userTypeId: 1,
      email: 'k@example.com',
      displayName: 'Kate',
    });
    // The token can be used again and leads to the same account, found without a userName this
    // time. A second account for the same person would lose the cups collected on the first.
    const second = await client.post('/mobileapp/signup-firebase', {
      firebaseIdToken: body.idToken,
      countryId: 1,
    });
    expect(second.body.data.userInfo.userId).toBe(first.body.data.userInfo.userId);
    // One extra character at the end is enough to make the token differ from the issued one, so it
    // must be refused.
    const forged = await client.post('/mobileapp/signup-firebase', { firebaseIdToken: `${body.idToken}x` });
    expect(forged.body).toMatchObject({ isSuccessful: false, errorDescription: expect.any(String) });
  });
});

describe('the counter exchange', () => {
  it('registers a paid cup: the guest’s poll reports the code used, and the code cannot be used twice', async () => {
    const guest = await signedIn(SEED_PHONES.guest);
    const barista = await signedIn(SEED_PHONES.barista);
    const qrCode = codeOf(guest);

    // Before the scan the answer holds the two flags and nothing else. After it, the same request
    // with the same code also brings the company, the message and the transaction.
    expect((await guest.post('/mobileapp/poll', { qrCode })).body.data).toEqual({
      hasQrCodeProcessed: false,
      someFlagToRegenerate: false,
    });
    const info = await barista.post('/mobileapp/qr-code-info', { qrCode, productId: '' });
    expect(info.body.data).toEqual({ isBonusCupAvailable: false, isPayInAppAvailable: 0 });

    const scan = await barista.post('/mobileapp/scan', {
      qrCode,
      isPassSell: false,
      productId: SEED_IDS.coffee,
    });
    // This cup brings the count to the goal, 6 of 6, but it is itself a paid one, so isBonusCup
    // stays false. The flag turns true in the guest's status afterwards, where it speaks of the
    // next cup.
    expect(scan.body).toMatchObject({
      isSuccessful: true,
      data: { currentCupsQuantity: 6, bonusCupsQuantity: 6, isBonusCup: false, playSound: true },
    });

    const poll = await guest.post('/mobileapp/poll', { qrCode });
    expect(poll.body.data).toMatchObject({
      hasQrCodeProcessed: true,
      someFlagToRegenerate: false,
      getBackCompanyId: SEED_IDS.brewLab,
      successMessageHeader: expect.any(String),
      successMessageText: expect.any(String),
      transaction: { transactionTypeId: 1, productId: SEED_IDS.coffee },
    });

    const twice = await barista.post('/mobileapp/scan', {
      qrCode,
      isPassSell: false,
      productId: SEED_IDS.coffee,
    });
    expect(twice.body).toMatchObject({
      isSuccessful: false,
      errorDescription: expect.stringMatching(/already/),
    });
    // Swapping the prefix must not turn a used code into a fresh one, so the server has to
    // recognise it by what follows the prefix.
    const otherPrefix = await barista.post('/mobileapp/scan', {
      qrCode: qrCode.replace(/^faith/, 'pass'),
      isPassSell: false,
    });
    expect(otherPrefix.body.errorDescription).toMatch(/already/);

    // The goal is reached: the next scan gives the free cup.
    const status = (await guest.get('/mobileapp/status')).body.data;
    const coffee = status.customerInfo[0].productsInfo[0];
    expect(coffee).toMatchObject({ productId: SEED_IDS.coffee, currentCupsQuantity: 6, isBonusCup: true });
    // codeOf moves the clock on by a millisecond, so this code differs from the one already used
    // and can be scanned.
    const next = codeOf(guest);
    expect(
      (await barista.post('/mobileapp/qr-code-info', { qrCode: next, productId: SEED_IDS.coffee })).body.data,
    ).toMatchObject({ isBonusCupAvailable: true });
    const free = await barista.post('/mobileapp/scan', {
      qrCode: next,
      isPassSell: false,
      productId: SEED_IDS.coffee,
    });
    // The answer to the free scan still shows the full card, 6 of 6, now with isBonusCup true. The
    // count has dropped to 0 by the time the guest asks for the status, and the next cup is a paid
    // one again.
    expect(free.body.data).toMatchObject({ isBonusCup: true, currentCupsQuantity: 6, bonusCupsQuantity: 6 });
    const after = (await guest.get('/mobileapp/status')).body.data.customerInfo[0].productsInfo[0];
    expect(after).toMatchObject({ currentCupsQuantity: 0, isBonusCup: false });
  });

  it('asks for a new code once the shown one is too old, and refuses to scan it', async () => {
    const guest = await signedIn(SEED_PHONES.guest);
    const barista = await signedIn(SEED_PHONES.barista);
    const qrCode = codeOf(guest);
    // One millisecond past the limit is the smallest step that makes the code too old. The code
    // keeps the time it was built at; only the server's clock moves.
    clock += api.context.settings.qrMaxAgeMs + 1;
    // An expired code also counts as processed, so a caller must look at someFlagToRegenerate as
    // well: both flags true means that a new code is needed, not that a cup was registered. No
    // transaction comes with this answer.
    expect((await guest.post('/mobileapp/poll', { qrCode })).body.data).toEqual({
      hasQrCodeProcessed: true,
      someFlagToRegenerate: true,
    });
    const scan = await barista.post('/mobileapp/scan', { qrCode, isPassSell: false });
    expect(scan.body).toMatchObject({
      isSuccessful: false,
      errorDescription: expect.stringMatching(/expired/),
    });
  });

  it('refuses a code that the poller did not build, or that names another account', async () => {
    const guest = await signedIn(SEED_PHONES.guest);
    const stranger = await signedIn('+79990000002');
    const qrCode = codeOf(guest);
    // The code is valid and the stranger is a properly signed-in guest, but a poll is answered
    // only for the guest whose code it is.
    expect((await stranger.post('/mobileapp/poll', { qrCode })).body.isSuccessful).toBe(false);
    // The same trick as in codeOf, done by hand here because codeOf can only build codes for the
    // user it is given.
    jest.spyOn(Date, 'now').mockReturnValueOnce(clock);
    const forged = QrService.codeString(
      guest.token,
      4242,
      guest.user.createDateTimestamp as number,
      null,
    ).url;
    const barista = await signedIn(SEED_PHONES.barista);
    expect((await barista.post('/mobileapp/verify-pass', { qrCode: forged })).body.isSuccessful).toBe(false);
  });

  it('honours a pass: verified, used with usePassConfirmed, reported with the cups left', async () => {
    const guest = await signedIn(SEED_PHONES.guest);
    // The pass belongs to Morning Cup, so its own barista has to scan it; the other tests mostly
    // use the one from Brew Lab.
    const barista = await signedIn(SEED_PHONES.baristaMorningCup);
    const status = (await guest.get('/mobileapp/status')).body.data;
    const morning = status.customerInfo.find(
      (c: { companyId: number }) => c.companyId === SEED_IDS.morningCup,
    );
    // The numbers to follow: one cup is left today, the confirmed scan uses it, the poll reports
    // 0, and then the pass is gone from the status.
    expect(morning.passes[0]).toMatchObject({ canUsePassToday: true, cupsRemains: 1 });

    const qrCode = codeOf(guest, true);
    // Neither verify-pass nor qr-code-info uses the code up: the same code goes through both and
    // is still accepted by the scan.
    expect((await barista.post('/mobileapp/verify-pass', { qrCode })).body.isSuccessful).toBe(true);
    const info = await barista.post('/mobileapp/qr-code-info', { qrCode, productId: SEED_IDS.cappuccino });
    expect(info.body.data.isBonusCupAvailable).toBe(true);
    const scan = await barista.post('/mobileapp/scan', {
      qrCode,
      isPassSell: false,
      productId: SEED_IDS.cappuccino,
      usePassConfirmed: true,
    });
    expect(scan.body.isSuccessful).toBe(true);
    expect((await guest.post('/mobileapp/poll', { qrCode })).body.data.transaction).toEqual({
      transactionTypeId: 3,
      productId: SEED_IDS.cappuccino,
      pass: { cupsRemains: 0 },
    });

    const later = (await guest.get('/mobileapp/status')).body.data.customerInfo;
    expect(later.find((c: { companyId: number }) => c.companyId === SEED_IDS.morningCup).passes).toEqual([]);
    // A fresh code, so the refusal is about the pass having no cup left and not about a code that
    // was used before.
    const next = codeOf(guest, true);
    expect((await barista.post('/mobileapp/verify-pass', { qrCode: next })).body.isSuccessful).toBe(false);
  });

  it('sells a pass to a guest without one, and refuses a second while the first is valid', async () => {
    const guest = await signedIn('+79990000003');
    const barista = await signedIn(SEED_PHONES.barista);
    // isPassSell makes the scan sell a pass instead of registering a cup. The guest is new and has
    // no companies, so the company read below is there only because of this sale.
    const sale = await barista.post('/mobileapp/scan', { qrCode: codeOf(guest), isPassSell: true });
    expect(sale.body.isSuccessful).toBe(true);
    const company = (await guest.get('/mobileapp/status')).body.data.customerInfo[0];
    expect(company).toMatchObject({ companyId: SEED_IDS.brewLab, companyPassKind: { passType: 1 } });
    expect(company.passes[0]).toMatchObject({ canUsePassToday: true, cupsPerDay: 2 });
    // codeOf is called anew for the second sale. With the first code, the refusal could come from
    // the code being used and would say nothing about the pass.
    const again = await barista.post('/mobileapp/scan', { qrCode: codeOf(guest), isPassSell: true });
    expect(again.body.isSuccessful).toBe(false);
  });

  it('refuses every scan for a blocked company, whose barista sees the block in the status', async () => {
    const guest = await signedIn(SEED_PHONES.guest);
    const barista = await signedIn(SEED_PHONES.baristaBlocked);
    const status = (await barista.get('/mobileapp/status')).body.data.cashierInfo;
    expect(status).toMatchObject({ isBlocked: true, companyName: 'Bean There' });
    const qrCode = codeOf(guest);
    // One code serves all four requests, and each refusal must mention the block. If one of them
    // used up the code, a later one could complain of that instead.
    for (const [path, fields] of [
      ['/mobileapp/scan', { qrCode, isPassSell: false }],
      ['/mobileapp/qr-code-info', { qrCode, productId: '' }],
      ['/mobileapp/verify-pass', { qrCode }],
      [
        '/mobileapp/sell-cups',
        { QrCode: qrCode, Amount: '100', ProductId: SEED_IDS.espresso, SkipBonus: false },
      ],
    ] as const) {
      const reply = await barista.post(path, fields);
      expect(reply.body).toMatchObject({
        isSuccessful: false,
        errorDescription: expect.stringMatching(/blocked/),
      });
    }
  });
});

describe('a sale paid in the guest’s app', () => {
  // Leads up to the point where the guest can pay: a registered device, a scanned code and an open
  // sale. The amount is text in kopecks, so "25050" is 250 roubles 50. The stream is returned
  // open, and the caller has to close it.
  async function openSale(amount = '25050') {
    const guest = await signedIn(SEED_PHONES.guest);
    const barista = await signedIn(SEED_PHONES.barista);
    const stream = openStream(`${api.url}/dev/push/stream?token=device-token-1`);
    // Waits until the stream is really open before the guest's account is tied to this device, so
    // the sale that follows finds a listening device.
    await stream.opened;
    await guest.put('/mobileapp/reset-push-token', { deviceId: 'device-token-1' });
    const qrCode = codeOf(guest);
    // With a device registered and a product named, payment in the app is on offer. The earlier
    // counter test has neither and gets 0.
    expect(
      (await barista.post('/mobileapp/qr-code-info', { qrCode, productId: SEED_IDS.coffee })).body.data,
    ).toMatchObject({ isPayInAppAvailable: 1 });
    const sale = await barista.post('/mobileapp/sell-cups', {
      QrCode: qrCode,
      Amount: amount,
      ProductId: SEED_IDS.coffee,
      SkipBonus: false,
    });
    const paymentId = sale.body.data.paymentId as string;
    return { guest, barista, stream, qrCode, paymentId };
  }

  it('takes a Google Pay token, and no other wallet', async () => {
    const { guest, stream, paymentId } = await openSale();
    stream.close();
    const token = Buffer.from('{"signature":"x"}').toString('base64');
    // Both wallets are given the same token and the same sale, so only the route differs. The
    // refused attempt must also leave the sale open, or the Google payment after it would fail.
    const apple = await guest.post('/mobileapp/buy-cups/apple-pay', { PaymentId: paymentId, Token: token });
    expect(apple.body.isSuccessful).toBe(false);
    const google = await guest.post('/mobileapp/buy-cups/google-pay', { PaymentId: paymentId, Token: token });
    expect(google.body.isSuccessful).toBe(true);
    // Step 3 is a paid sale. The bank page tests show the others: 2 while the payment is waiting
    // and 4 once it has failed.
    expect((await guest.post('/mobileapp/payment-info', { paymentId })).body.data.step).toBe(3);
  });

  it('keeps a sale to its two parties', async () => {
    const { stream, paymentId } = await openSale();
    stream.close();
    // A barista with a valid session, but from another company: being signed in with the right
    // role is not enough to see or cancel a sale.
    const other = await signedIn(SEED_PHONES.baristaMorningCup);
    expect((await other.post('/mobileapp/payment-info', { paymentId })).body.isSuccessful).toBe(false);
    expect((await other.post('/mobileapp/cancel-payment', { paymentId })).body.isSuccessful).toBe(false);
  });

  it('delivers a message sent while the device was away once its stream opens', async () => {
    const guest = await signedIn(SEED_PHONES.guest);
    await guest.put('/mobileapp/reset-push-token', { deviceId: 'device-token-2' });
    // Sent before any stream exists for this device, so the server has to keep the message.
    // Opening the stream first would only test direct delivery.
    await send(`${api.url}/dev/push/send`, json({ phone: SEED_PHONES.guest, title: 'Hello', body: 'News' }));
    const stream = openStream(`${api.url}/dev/push/stream?token=device-token-2`);
    expect(await stream.next()).toMatchObject({ notification: { title: 'Hello', body: 'News' } });
    stream.close();
    const list = (await guest.get('/mobileapp/push-notifications')).body.data;
    // The same message is also kept in the guest's list, where its body is called text.
    expect(list[0]).toMatchObject({ title: 'Hello', text: 'News', createDate: expect.any(String) });
  });
});

describe('faults for tests', () => {
  // A fault without a number of times stays in force, so it is removed after each test; otherwise
  // it would spoil later requests to the same path.
  afterEach(() => send(`${api.url}/dev/faults`, { method: 'DELETE' }));

  // Sets a fault on the countries request, then makes that request and hands back its outcome.
  // Countries needs no token, so a new client will do. When the connection breaks, the returned
  // promise rejects, which the drop and cut tests rely on.
  async function withFault(fault: Record<string, unknown>) {
    const set = await send(`${api.url}/dev/faults`, json({ path: '/mobileapp/countries', ...fault }));
    expect(set.status).toBe(200);
    return new ApiClient(api.url).get('/mobileapp/countries');
  }

  it.each([
    [
      'a status with a body',
      { status: 500, body: { title: 'Oops', errors: { a: 1 } } },
      500,
      { title: 'Oops' },
    ],
    ['a status without a body', { status: 503 }, 503, ''],
    ['a body that is not JSON', { rawBody: '<html>proxy error</html>' }, 200, '<html>proxy error</html>'],
  ])('answers %s', async (_name, fault, status, body) => {
    const reply = await withFault(fault);
    expect(reply.status).toBe(status);
    // A row with text is compared with the raw answer, which also covers an empty body and one
    // that cannot be parsed. A row with an object is matched against the parsed JSON.
    if (typeof body === 'string') expect(reply.text).toBe(body);
    else expect(reply.body).toMatchObject(body);
  });

  it('delays an answer, then answers as usual', async () => {
    const started = Date.now();
    const reply = await withFault({ delayMs: 300 });
    // The delay passes in real time, which the clock variable does not affect. The limit is 290
    // and not 300 to leave room for the rounding of timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.body.isSuccessful).toBe(true);
  });

  it('drops the connection', async () => {
    await expect(withFault({ drop: true })).rejects.toThrow();
  });

  it('cuts an answer off after its first bytes', async () => {
    // The answer starts and then breaks off, and the wording of the error depends on where the
    // client notices it, so several are accepted.
    await expect(withFault({ cut: true })).rejects.toThrow(/aborted|socket|reset/i);
    // cut has to be a boolean: a string is refused with 400 when the fault is set, instead of
    // being taken as true.
    expect((await send(`${api.url}/dev/faults`, json({ path: '/x', cut: 'yes' }))).status).toBe(400);
  });

  it('applies a fault the given number of times, for the given path only', async () => {
    // With times set to 1, the first request uses the fault up and the next one is answered
    // normally without any clearing.
    expect((await withFault({ status: 500, times: 1 })).status).toBe(500);
    const client = new ApiClient(api.url);
    expect((await client.get('/mobileapp/countries')).status).toBe(200);
    expect((await send(`${api.url}/dev/faults`, json({ path: 'no-slash' }))).status).toBe(400);
  });
});

describe('the page routes without a web build', () => {
  it('explains how to make the build, and keeps unknown REST paths as JSON', async () => {
    const page = await send(`${api.url}/some/screen`, { headers: { Accept: 'text/html' } });
    expect(page.text).toMatch(/npm run web:build/);
    // No API key is sent, yet the answer is a JSON 404: paths under /api do not fall through to
    // the web pages.
    expect((await send(`${api.url}/api/v4/missing`)).body.title).toBe('Not Found');
  });

  it('serves the stand-in pictures and sounds the answers link to', async () => {
    const barista = await signedIn(SEED_PHONES.barista);
    const { sounds } = (await barista.get('/mobileapp/status')).body.data.cashierInfo;
    // The links in the answers are complete addresses and open without a key or a token, as a
    // picture or sound element needs.
    const sound = await send(sounds[0].url);
    expect(sound.headers['content-type']).toBe('audio/wav');
    const guest = await signedIn(SEED_PHONES.guest);
    const logo = (await guest.get('/mobileapp/status')).body.data.customerInfo[0].productsInfo[0].images[0];
    expect(logo.name).toBe('logo');
    expect((await send(logo.url)).headers['content-type']).toBe('image/png');
  });
});

describe('as strict as the service it stands for', () => {
  // Opens a sale and also returns sell, which repeats it with the very same code. That lets a test
  // see what a second attempt does while the first sale is still unpaid.
  async function saleOfCode() {
    const guest = await signedIn(SEED_PHONES.guest);
    const barista = await signedIn(SEED_PHONES.barista);
    const qrCode = codeOf(guest);
    const sell = () =>
      barista.post('/mobileapp/sell-cups', {
        QrCode: qrCode,
        Amount: '15000',
        ProductId: SEED_IDS.coffee,
        SkipBonus: false,
      });
    const first = await sell();
    expect(first.body.isSuccessful).toBe(true);
    return { guest, barista, qrCode, sell, paymentId: first.body.data.paymentId as string };
  }

  it('counts a code once: a code with a sale pending opens no second sale and cannot be scanned', async () => {
    const { barista, qrCode, sell } = await saleOfCode();
    const used = { isSuccessful: false, errorDescription: expect.stringMatching(/already been used/) };
    expect((await sell()).body).toMatchObject(used);
    const scan = await barista.post('/mobileapp/scan', {
      qrCode,
      isPassSell: false,
      productId: SEED_IDS.coffee,
    });
    expect(scan.body).toMatchObject(used);
    const passSale = await barista.post('/mobileapp/scan', { qrCode, isPassSell: true });
    expect(passSale.body).toMatchObject(used);
    // The refused attempt must leave no record behind, so the list still holds only the first
    // sale.
    expect(api.context.state.payments).toHaveLength(1);
  });

  it('checks the API key before it reads the body', async () => {
    const url = `${api.url}/api/v4/mobileapp/feedback`;
    // Each of these bodies has a fault of its own: broken JSON, an unsupported type and too many
    // bytes. The request has no key, so 403 must win over all of them, which proves that the body
    // is not looked at first.
    for (const [contentType, body] of [
      ['application/json', '{not json'],
      ['text/plain', 'hello'],
      ['application/json', `{"a":"${'x'.repeat(1_100_000)}"}`],
    ] as const) {
      const reply = await send(url, { method: 'POST', headers: { 'Content-Type': contentType }, body });
      // The content type is compared along with the results only so that a failure shows which of
      // the bodies it belongs to.
      expect([contentType, reply.status, reply.body.title]).toEqual([contentType, 403, 'Forbidden']);
    }
  });

  it('answers a body over the limit with 413 and a title that says so', async () => {
    const guest = await signedIn(SEED_PHONES.guest);
    const big = await send(`${api.url}/api/v4/mobileapp/feedback`, {
      method: 'POST',
      headers: {
        'X-API-KEY': guest.apiKey,
        Authorization: `Bearer ${guest.token}`,
        'Content-Type': 'application/json',
      },
      body: `{"a":"${'x'.repeat(1_100_000)}"}`,
    });
    expect(big.status).toBe(413);
    expect(big.body).toMatchObject({ isSuccessful: false, title: 'Payload Too Large', status: 413 });
    // 201 fields of one character are tiny in bytes, so here it is the number of fields that
    // brings the 413, not the size.
    const fields = Array.from({ length: 201 }, (_, i) => [`f${i}`, 'x'] as [string, string]);
    const many = await guest.post('/mobileapp/feedback', fields);
    expect(many.status).toBe(413);
    expect(many.body).toMatchObject({ title: 'Payload Too Large', status: 413 });
  });

  it('pays on the bank page only through its button: a plain GET shows the page', async () => {
    const { guest, paymentId } = await saleOfCode();
    const link = (await guest.post('/mobileapp/buy-cups/sbp', { PaymentId: paymentId })).body.data.paymentUrl;
    const shown = await send(link);
    expect(shown.status).toBe(200);
    expect(shown.text).toMatch(/<form method="post"/);
    expect(shown.text).toMatch(/data-step="2"/);
    // Index 0 is this sale, because the payments are emptied before each test. Looking at the page
    // twice leaves the step at 2, so a reload or a link preview cannot pay.
    expect(api.context.state.payments[0]!.step).toBe(2);
    expect((await send(link)).status).toBe(200);
    expect(api.context.state.payments[0]!.step).toBe(2);

    const paid = await send(link, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'outcome=pay',
    });
    expect(paid.text).toMatch(/data-step="3"/);
    expect(api.context.state.payments[0]!.step).toBe(3);
  });

  it('fails the sale from the bank page’s other button', async () => {
    const { guest, paymentId } = await saleOfCode();
    const link = (await guest.post('/mobileapp/buy-cups/sbp', { PaymentId: paymentId })).body.data.paymentUrl;
    // The outcome in the address of a GET is ignored and the page still shows step 2; the same
    // outcome sent as a form moves the sale to step 4.
    expect((await send(`${link}?outcome=fail`)).text).toMatch(/data-step="2"/);
    const failed = await send(link, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'outcome=fail',
    });
    expect(failed.text).toMatch(/data-step="4"/);
  });

  it('gives the ID token the person’s name, which a new account takes', async () => {
    const { body } = await send(
      `${api.url}/dev/identity/token`,
      json({ provider: 'google', subject: 'google:browser-1234' }),
    );
    expect(body.name).toEqual(expect.stringMatching(/\S/));
    // The claims are in the part before the first dot, encoded as base64url. In a JWT that place
    // holds the header, so a JWT decoder would not read this token.
    const claims = JSON.parse(Buffer.from(String(body.idToken).split('.')[0]!, 'base64url').toString());
    expect(claims.name).toBe(body.name);
    // The same person each time the subject signs in.
    const again = await send(
      `${api.url}/dev/identity/token`,
      json({ provider: 'google', subject: 'google:browser-1234' }),
    );
    expect(again.body.name).toBe(body.name);

    const client = new ApiClient(api.url);
    // No userName is sent, unlike in the earlier test with Kate, so the name can only come from
    // the token.
    const signIn = await client.post('/mobileapp/signup-firebase', {
      firebaseIdToken: body.idToken,
      languageCode: 'en',
      countryId: 1,
    });
    client.token = signIn.body.data.sessionInfo.bearerToken;
    expect(signIn.body.data.userInfo.displayName).toBe(body.name);
    expect((await client.get('/mobileapp/status')).body.data.displayName).toBe(body.name);
  });
});

describe('a long purchase history for benchmarks', () => {
  it('seeds as many history rows as asked and pages through them to the end', async () => {
    // A separate server, so the large history does not slow down or change the shared one. It is
    // closed in the finally block, since a failed expectation would otherwise leave it running.
    const long = await startDevApi({ distDir: null, historyRows: 10_000 });
    try {
      const guest = new ApiClient(long.url);
      await guest.signIn(SEED_PHONES.guest);
      const page = async (take: number, skip: number) =>
        (await guest.post('/customer-transactions', { take, skip, dateFrom: '', dateTo: '' })).body.data;
      expect(await page(20, 0)).toHaveLength(20);
      // Skipping 9,980 of 10,000 rows leaves 20, although many more are asked for, and skipping
      // all 10,000 leaves none. Together these prove that the history has exactly the number of
      // rows requested. Empty dates set no limits.
      expect(await page(10_000, 9_980)).toHaveLength(20);
      expect(await page(10_020, 10_000)).toHaveLength(0);
    } finally {
      await long.close();
    }
  });
});

describe('what a real service would not let through either', () => {
  // Leaves out the sign-up on purpose: a sign-up sends a new code, and the tests must decide when
  // that happens.
  const signInWith = (client: ApiClient, smsCode: string) =>
    client.post('/mobileapp/signin', { phoneNumber: SEED_PHONES.guest, smsCode });

  it('voids an SMS code after five wrong ones in a row: even the right one is refused until a new code is sent', async () => {
    const client = new ApiClient(api.url);
    await client.signUp(SEED_PHONES.guest);
    // A right code resets the count: four wrong ones, then the right one signs in.
    for (let i = 0; i < 4; i += 1) expect((await signInWith(client, '54321')).body.isSuccessful).toBe(false);
    expect((await signInWith(client, '12345')).body.isSuccessful).toBe(true);

    await client.signUp(SEED_PHONES.guest);
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push((await signInWith(client, '54321')).body);
    // The first four answers only say that the code is wrong. The fifth wrong attempt itself voids
    // the code and already says so, without waiting for a sixth.
    expect(answers.slice(0, 4)).toEqual(
      Array(4).fill({ isSuccessful: false, errorDescription: 'The SMS code is wrong.', data: null }),
    );
    const voided = {
      isSuccessful: false,
      errorDescription: expect.stringMatching(/no longer works.*new one/),
      data: null,
    };
    expect(answers[4]).toEqual(voided);
    const right = await signInWith(client, '12345');
    // The refusal arrives with status 200, so a client must look at isSuccessful and not at the
    // HTTP status.
    expect(right.status).toBe(200);
    expect(right.body).toEqual(voided);

    // A new code starts afresh.
    await client.signUp(SEED_PHONES.guest);
    expect((await signInWith(client, '12345')).body.data.userInfo.userId).toBe(SEED_IDS.guest);
  });

  describe('the development controls refuse other sites', () => {
    // A function and not a constant, because the describe body runs before beforeAll, when api is
    // not set yet.
    const origin = () => api.url;
    const post = (path: string, headers: Record<string, string>, body?: string) =>
      send(`${api.url}${path}`, { method: 'POST', headers, body });

    it.each<[string, Record<string, string>, string, number]>([
      ['a foreign Origin', { 'Content-Type': 'application/json', Origin: 'http://evil.example' }, '{}', 403],
      ['the opaque Origin "null"', { 'Content-Type': 'application/json', Origin: 'null' }, '{}', 403],
      ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
      ['a text body', { 'Content-Type': 'text/plain' }, '{}', 415],
      ['a multipart body', { 'Content-Type': 'multipart/form-data; boundary=x' }, '--x--\r\n', 415],
      ['a body without a type', {}, '{}', 415],
    ])('%s: refused, and nothing changes', async (_name, headers, body, status) => {
      // Emptied in place, so the comparison with an empty list below shows that the refused push
      // added nothing.
      api.context.state.notices.length = 0;
      const reset = await post('/dev/reset', headers, body);
      expect(reset.status).toBe(status);
      expect(reset.body).toEqual({ ok: false, error: expect.any(String) });
      const sent = await post(
        '/dev/push/send',
        headers,
        body === '{}' ? JSON.stringify({ phone: SEED_PHONES.guest, title: 'Hi' }) : body,
      );
      expect(sent.status).toBe(status);
      expect(api.context.state.notices).toEqual([]);
      const fault = await post('/dev/faults', headers, JSON.stringify({ path: '/mobileapp/status' }));
      expect(fault.status).toBe(status);
      expect(api.context.faults.list()).toEqual([]);
      const identity = await post('/dev/identity/token', headers, JSON.stringify({ provider: 'google' }));
      expect(identity.status).toBe(status);
      // A GET has no body to judge, so the content type no longer matters: only the rows with an
      // Origin header are refused, the others get 200.
      expect((await send(`${api.url}/dev/requests`, { headers })).status).toBe(headers.Origin ? 403 : 200);
    });

    it('takes JSON from its own pages and from tools that send no Origin, and empty bodies', async () => {
      const own = { 'Content-Type': 'application/json; charset=utf-8', Origin: origin() };
      expect((await post('/dev/identity/token', own, JSON.stringify({ provider: 'apple' }))).status).toBe(
        200,
      );
      // An empty body needs no content type, while the table above refuses "{}" sent without one.
      expect((await post('/dev/push/token', { Origin: origin() })).status).toBe(200);
      expect((await post('/dev/reset', {})).body).toEqual({ ok: true });
      expect(
        (await send(`${api.url}/dev/faults`, { method: 'DELETE', headers: { Origin: origin() } })).status,
      ).toBe(200);
    });

    it("pays on the bank page by its own form, which another site's page cannot send", async () => {
      const guest = await signedIn(SEED_PHONES.guest);
      const barista = await signedIn(SEED_PHONES.barista);
      const sale = await barista.post('/mobileapp/sell-cups', {
        QrCode: codeOf(guest),
        Amount: '15000',
        ProductId: SEED_IDS.coffee,
        SkipBonus: false,
      });
      const paymentId = sale.body.data.paymentId as string;
      const link = (await guest.post('/mobileapp/buy-cups/sbp', { PaymentId: paymentId })).body.data
        .paymentUrl as string;
      // The bank page accepts the form type that the controls refuse, because its buttons are an
      // ordinary HTML form. Here the Origin header is what tells the page's own form from another
      // site's.
      const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
      const foreign = await send(link, {
        method: 'POST',
        headers: { ...form, Origin: 'http://evil.example' },
        body: 'outcome=pay',
      });
      expect(foreign.status).toBe(403);
      // The refused form must not have changed anything: the sale still waits, and the page's own
      // form can pay it afterwards.
      expect(api.context.state.payments[0]!.step).toBe(2);
      const own = await send(link, {
        method: 'POST',
        headers: { ...form, Origin: origin() },
        body: 'outcome=pay',
      });
      expect(own.text).toMatch(/data-step="3"/);
    });
  });

  describe('the security headers of what it serves', () => {
    it('marks every answer nosniff: REST answers, controls, pages, pictures and the push stream', async () => {
      const guest = await signedIn(SEED_PHONES.guest);
      const status = await guest.get('/mobileapp/status');
      const answers = [
        status,
        await send(`${api.url}/dev`),
        await send(`${api.url}/api/v4/missing`),
        await send(`${api.url}/dev/tips/${SEED_IDS.brewLab}`),
        await send(status.body.data.customerInfo[0].productsInfo[0].images[0].url),
      ];
      for (const answer of answers) expect(answer.headers['x-content-type-options']).toBe('nosniff');
      // The push stream does not end by itself, so waiting for a whole answer would hang. The
      // headers are enough: the promise resolves as soon as they arrive and the connection is then
      // cut. An error caused by the cut changes nothing, as the promise is already settled.
      const stream = await new Promise<Record<string, unknown>>((resolve, reject) => {
        const req = get(`${api.url}/dev/push/stream?token=device-token-9`, (res) => {
          resolve(res.headers);
          res.destroy();
        });
        req.on('error', reject);
      });
      expect(stream['x-content-type-options']).toBe('nosniff');
    });

    it('lets only the app frame the tips page, and nobody the bank page; neither runs scripts', async () => {
      const tips = await send(`${api.url}/dev/tips/${SEED_IDS.brewLab}`);
      // The policy must name frame-ancestors itself, because it does not fall back to default-src;
      // the same goes for form-action on the bank page. With default-src 'none' and no script
      // source of its own, a page runs no scripts.
      expect(tips.headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
      expect(tips.headers['content-security-policy']).toMatch(/default-src 'none'/);
      const guest = await signedIn(SEED_PHONES.guest);
      const barista = await signedIn(SEED_PHONES.barista);
      const sale = await barista.post('/mobileapp/sell-cups', {
        QrCode: codeOf(guest),
        Amount: '100',
        ProductId: SEED_IDS.coffee,
        SkipBonus: false,
      });
      const link = (await guest.post('/mobileapp/buy-cups/sbp', { PaymentId: sale.body.data.paymentId })).body
        .data.paymentUrl as string;
      const bank = await send(link);
      expect(bank.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
      expect(bank.headers['content-security-policy']).toMatch(/form-action 'self'/);
    });
  });
});

describe('the largest amount of an in-app sale', () => {
  it('takes nine digits of kopecks and refuses ten, as the barista’s field expects', async () => {
    const guest = await signedIn(SEED_PHONES.guest);
    const barista = await signedIn(SEED_PHONES.barista);
    // Takes a new code for each call, so the second sale cannot be refused because of the first.
    const sell = (Amount: string) =>
      barista.post('/mobileapp/sell-cups', {
        QrCode: codeOf(guest),
        Amount,
        ProductId: SEED_IDS.coffee,
        SkipBonus: false,
      });
    // Ten digits are refused by the form check with status 400, before any sale is opened. The
    // largest amount accepted, 999999999 kopecks, is 9,999,999 roubles 99.
    expect((await sell('1000000000')).status).toBe(400);
    expect((await sell('999999999')).body.isSuccessful).toBe(true);
  });
});

describe('the guest’s code on a page, to try the scanner by hand', () => {
  // Gives undefined when the page holds no code, and the pattern checks on the result then fail.
  // The code contains no quotation mark, so reading up to the next one takes it whole.
  const codeOnPage = (text: string) => /data-code="([^"]+)"/.exec(text)?.[1];

  it('shows a code the barista’s scan takes, once, also for a guest who is not signed in anywhere', async () => {
    // Confirms the starting point: nobody is signed in, so the page has to manage a code without a
    // session opened by the app.
    expect(api.context.state.sessions).toEqual([]);
    const shown = await send(`${api.url}/dev/qr`);
    expect(shown.status).toBe(200);
    expect(shown.headers['content-type']).toMatch(/text\/html/);
    expect(shown.text).toMatch(/<svg[^>]*viewBox/);
    expect(shown.text).toMatch(/<meta http-equiv="refresh" content="30">/);
    const code = codeOnPage(shown.text);
    // The seed guest holds a pass usable today, so the code says so, as the app's would.
    expect(code).toMatch(/^pass\|\d+\|[A-Za-z0-9+/=]+$/);

    const barista = await signedIn(SEED_PHONES.barista);
    // Verifying leaves the code usable, so the scan after it succeeds. Only the second scan is
    // refused.
    expect((await barista.post('/mobileapp/verify-pass', { qrCode: code! })).body.isSuccessful).toBe(true);
    const scan = () =>
      barista.post('/mobileapp/scan', { qrCode: code!, isPassSell: false, productId: SEED_IDS.coffee });
    expect((await scan()).body.isSuccessful).toBe(true);
    expect((await scan()).body).toMatchObject({
      isSuccessful: false,
      errorDescription: expect.stringMatching(/already been used/),
    });
  });

  it('gives a plain code on asking, a new one each time, and none for a phone that is not a guest’s', async () => {
    // The page dates its codes by the server's clock, which stands still between assignments.
    // Without these steps both codes would fall in the same millisecond and be identical.
    clock += 1;
    const first = codeOnPage((await send(`${api.url}/dev/qr?kind=faith`)).text);
    clock += 1;
    const second = codeOnPage(
      (await send(`${api.url}/dev/qr?kind=faith&phone=${encodeURIComponent(SEED_PHONES.guest)}`)).text,
    );
    expect(first).toMatch(/^faith\|/);
    expect(second).not.toBe(first);
    const barista = await signedIn(SEED_PHONES.barista);
    const info = await barista.post('/mobileapp/qr-code-info', {
      qrCode: second!,
      productId: SEED_IDS.coffee,
    });
    expect(info.body.isSuccessful).toBe(true);
    // The phone belongs to a known account, but to a barista, who has no code to show; the page
    // treats it as not found.
    expect((await send(`${api.url}/dev/qr?phone=${encodeURIComponent(SEED_PHONES.barista)}`)).status).toBe(
      404,
    );
  });
});
