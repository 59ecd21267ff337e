/**
 * @jest-environment node
 */
import { startApp, signIn, type Device } from './device';

import { SEED_IDS, SEED_PHONES } from '../src/seed';
import { send } from '../src/testClient';

/**
 * Follows a session from the SMS code through the first status to its end, checking both the
 * slices and the requests as the server recorded them. One server serves the whole run, but it is
 * reset before each test, and each test signs in on a new device. Guests and baristas load their
 * status through different actions into different slices. A session ends here in two ways, by a
 * 401 answer or by an accepted push-token reset, and both must leave the store without session
 * data.
 */
type App = Awaited<ReturnType<typeof startApp>>;
/**
 * A function, so that the store modules load only after startApp has set the address they read.
 */
const actions = () => require('@/store/actions') as typeof import('@/store/actions');

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());
beforeEach(() => app.api.reset());

describe('signing in by SMS code', () => {
  it('asks for the code, then signs the guest in with the session and user records', async () => {
    const phone = await app.newDevice();
    const { signUp, signIn: signInAction } = actions();
    await phone.run(signUp(SEED_PHONES.guest, 'en', 1, String(Date.now())));
    expect(phone.state().authReducer).toMatchObject({ codeSend: true, languageCode: 'en', isRequest: false });

    const wrong = await phone.run(signInAction(SEED_PHONES.guest, '00000'));
    // A wrong code is still an answered request, so the action is SIGN_IN_SUCCESS; only
    // isSuccessful and the missing sessionInfo tell that nobody is signed in.
    expect(wrong.action?.type).toBe('SIGN_IN_SUCCESS');
    expect(phone.state().authReducer).toMatchObject({ sessionInfo: null, isSuccessful: false });

    // The code sent by the one sign-up still works after a wrong try, with no second SMS.
    await phone.run(signInAction(SEED_PHONES.guest, '12345'));
    const { sessionInfo, userInfo } = phone.state().authReducer;
    expect(sessionInfo?.bearerToken).toEqual(expect.any(String));
    expect(userInfo).toMatchObject({
      userId: SEED_IDS.guest,
      userTypeId: 1,
      createDateTimestamp: 1614852672345,
    });
  });

  it('sends the sign-up form and its AUTH-CODE as dev-api checks them', async () => {
    const phone = await app.newDevice();
    await signIn(phone, SEED_PHONES.barista);
    const [signup] = app.api.context.requests.filter((r) => r.path === '/api/v5/mobileapp/signup');
    // The record keeps the fields as pairs in the order they were sent, so this checks the order
    // as well as the names.
    expect(signup?.form.map(([name]) => name)).toEqual(['phoneNumber', 'languageCode', 'countryId', 't']);
    expect(signup?.authCode).toMatch(/^[0-9a-f]{64}$/);
    expect(phone.state().authReducer.userInfo?.userTypeId).toBe(2);
  });

  it('loads the countries for the phone field', async () => {
    const phone = await app.newDevice();
    await phone.run(actions().getCountriesList('ru'));
    const list = phone.state().authReducer.countriesList;
    // Other countries may be in the list too; these two must be.
    expect(list.map((c) => c.countryId)).toEqual(expect.arrayContaining([1, 5]));
    // The name comes in the language asked for, here 'ru'.
    expect(list.find((c) => c.countryId === 5)).toMatchObject({ isoCode: 'kz', name: 'Казахстан' });
  });
});

describe('status', () => {
  it('gives the guest the companies, the pass flag and the open company', async () => {
    const guest = await app.newDevice();
    await signIn(guest, SEED_PHONES.guest);
    await guest.run(actions().getStatus());
    const { userCompanies, isPass, selectedShop, displayName } = guest.state().purchasesReducer;
    // The list also holds entries marked emptySlide, which are no companies; they are filtered out
    // before the ids and their order are compared.
    expect(userCompanies.filter((c) => !c.emptySlide).map((c) => c.companyId)).toEqual([
      SEED_IDS.brewLab,
      SEED_IDS.morningCup,
      SEED_IDS.beanThere,
    ]);
    expect(isPass).toBe(true);
    // No company was named in the request, and the first of the list is the open one.
    expect(selectedShop.companyId).toBe(SEED_IDS.brewLab);
    expect(displayName).toBe('Anna');
  });

  it('sends the stored position with the guest status and raises the nearest-cafe alert near a cafe', async () => {
    const guest = await app.newDevice();
    await signIn(guest, SEED_PHONES.guest);
    const { getStatus, setUserCoords } = actions();
    // Must be stored before the status request, which takes the position from the store. It is a
    // plain action, so it goes through dispatch and not `run`.
    guest.store.dispatch(setUserCoords({ latitude: 55.7602, longitude: 37.6113 }));
    await guest.run(getStatus());
    // Takes the first status request on record, so a getStatus sent before the position was stored
    // would break this test.
    const [status] = app.api.context.requests.filter((r) => r.path === '/api/v4/mobileapp/status');
    // Recorded query values are text, hence '55.7602' for the number 55.7602.
    expect(status?.query).toEqual({ latitude: '55.7602', longitude: '37.6113' });
    expect(guest.state().purchasesReducer.nearestCafeText).toMatch(/Brew Lab/);
    // One status answer reaches two slices: the text goes to purchases, the flag that opens the
    // alert to general.
    expect(guest.state().generalReducer.showNearestPlaceModal).toBe(true);
  });

  it('gives the barista the cashier record with the products to scan', async () => {
    const barista = await app.newDevice();
    await signIn(barista, SEED_PHONES.barista);
    const outcome = await barista.run(actions().getBaristaStatus(() => undefined));
    // The same answer goes to the callback and to the slice, and both are checked.
    expect(outcome.answer.data.cashierInfo.isBlocked).toBe(false);
    expect(barista.state().baristaReducer.cashierInfo).toMatchObject({
      companyName: 'Brew Lab',
      availableProducts: [
        { productId: SEED_IDS.coffee, productName: 'Coffee' },
        { productId: SEED_IDS.tea, productName: 'Tea' },
      ],
    });
  });
});

describe('the end of a session', () => {
  it('signs out on the 401 answer to a request with a revoked token', async () => {
    const guest = await app.newDevice();
    await signIn(guest, SEED_PHONES.guest);
    await guest.run(actions().getStatus());
    // Read before the request below, because LOG_OUT clears sessionInfo.
    const token = guest.state().authReducer.sessionInfo?.bearerToken;
    await send(`${app.api.url}/dev/sessions/revoke`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    });

    const outcome = await guest.run(actions().getListNotification());
    const types = guest.seen.map((a) => a.type);
    // Both actions come from one request. `run` resolves on the first that carries its tag, so the
    // outcome is LOG_OUT, and the failure that follows must not bring session data back.
    expect(types.slice(-2)).toEqual(['LOG_OUT', 'GET_LIST_NOTIFICATION_FAILURE']);
    expect(outcome.action?.type).toBe('LOG_OUT');
    expect(guest.state().authReducer.sessionInfo).toBeNull();
    expect(guest.state().purchasesReducer.userCompanies).toEqual([]);
  });

  it('signs out when a push-token reset without a token is accepted', async () => {
    const guest = await app.newDevice();
    await signIn(guest, SEED_PHONES.guest);
    const outcome = await guest.run(actions().setFCMToken(null));
    // With null the accepted request ends in LOG_OUT in place of its own _SUCCESS, so resetting
    // the push token is also how the app signs out.
    expect(outcome.action?.type).toBe('LOG_OUT');
    expect(guest.state().authReducer.sessionInfo).toBeNull();
  });
});

export type { Device };
