/**
 * @jest-environment node
 */
import { startApp, signIn, type Device } from './device';

import { SEED_IDS, SEED_PHONES } from '../src/seed';
import { send } from '../src/testClient';

import type { RequestAction } from '@/store/createApiMiddleware';

/**
 * Sends the app's request actions from real stores to dev-api over HTTP and checks the answers and
 * what the slices keep of them. One server, one signed-in guest and one signed-in barista are set
 * up first and shared without a reset, so what one test changes is still there in the next. The
 * table only asks that a request is accepted; the tests after it read the slices. Tests that sign
 * in another account or delete one take a new device, which leaves the shared sessions alone.
 */
type App = Awaited<ReturnType<typeof startApp>>;
type Actions = typeof import('@/store/actions');
/**
 * Loaded on call, because the store modules must not be read before startApp has set the server's
 * address.
 */
const actions = () => require('@/store/actions') as Actions;

let app: App;
/**
 * Filled in beforeAll. The table is built earlier, while the file loads, so its rows name a role
 * and look the device up here.
 */
const devices: Record<'guest' | 'barista', Device> = {} as never;

beforeAll(async () => {
  app = await startApp();
  devices.guest = await app.newDevice();
  await signIn(devices.guest, SEED_PHONES.guest);
  devices.barista = await app.newDevice();
  await signIn(devices.barista, SEED_PHONES.barista);
});
afterAll(() => app.close());

// Every request that the other suites do not already make: the stand-in takes the app's form as sent.
it.each<[string, 'guest' | 'barista', (a: Actions) => RequestAction]>([
  ['updateBirthday', 'guest', (a) => a.updateBirthday('1990-05-17')],
  ['getUserInfo', 'guest', (a) => a.getUserInfo()],
  ['sendFeedback', 'guest', (a) => a.sendFeedback('anna@example.com', 'Hello', 'The app is lovely')],
  ['sendDeviceInfo', 'guest', (a) => a.sendDeviceInfo('Google', 'Pixel 8', 2, '15', '1.0.0', 390, 844)],
  ['getListNotification', 'guest', (a) => a.getListNotification()],
  ['getListMerchants', 'guest', (a) => a.getListMerchants()],
  ['setRate from the card', 'guest', (a) => a.setRate(SEED_IDS.brewLab, SEED_IDS.coffee, 5, 'Great')],
  ['setRate from a home slide', 'guest', (a) => a.setRate(SEED_IDS.morningCup, null, 4, '')],
  ['getTransactionList', 'guest', (a) => a.getTransactionList()],
  ['getCompaniesList', 'guest', (a) => a.getCompaniesList()],
  ['getTransactionTypesList', 'guest', (a) => a.getTransactionTypesList()],
  ['setLogError', 'barista', (a) => a.setLogError(JSON.stringify({ title: 't', error: 'e', text: '{}' }))],
  ['useTips', 'barista', (a) => a.useTips()],
])('%s is accepted as the app sends it', async (_name, role, make) => {
  const action = make(actions());
  const outcome = await devices[role].run(action);
  expect(outcome.action?.type).toBe(`${action.type}_SUCCESS`);
  // The type alone is not enough: a refusal by the service can also end in _SUCCESS, with
  // isSuccessful false in the payload.
  expect(outcome.action?.payload).toMatchObject({ isSuccessful: true });
});

describe('what the slices make of the answers', () => {
  it('pages the purchase history with the filter the app sends', async () => {
    const { getTransactionList } = actions();
    const guest = devices.guest;
    await guest.run(getTransactionList(20, 0));
    await guest.run(getTransactionList(40, 20));
    await guest.run(getTransactionList(60, 40));
    const history = guest.state().transactionReducer;
    // The table has already loaded this guest's history once, so 45 rows with 45 distinct ids also
    // show that starting again at 0 leaves no repeated rows.
    expect(history.list).toHaveLength(45);
    expect(new Set(history.list.map((row) => row.id)).size).toBe(45);
    expect(history.filter_params).toMatchObject({ take: 60, skip: 40, last_page: true });

    await guest.run(getTransactionList(20, 0, [SEED_IDS.morningCup], [1, 2, 3], '2000-01-01', new Date()));
    const filtered = guest.state().transactionReducer.list;
    // `every` is true for an empty list, so the check below needs at least one row to mean
    // anything.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((row) => row.companyName === 'Morning Cup')).toBe(true);
  });

  it('refreshes the user record after the birthday is set', async () => {
    const { updateBirthday, getUserInfo } = actions();
    // Differs from the 1990-05-17 that the table sets, so a stale record cannot pass.
    await devices.guest.run(updateBirthday('1991-02-03'));
    expect(devices.guest.state().authReducer.isBirthdaySet).toBe(true);
    await devices.guest.run(getUserInfo());
    expect(devices.guest.state().authReducer.userInfo?.dateOfBirth).toBe('1991-02-03');
  });

  it('signs in with an ID token from the identity stand-in', async () => {
    const identity = await send(`${app.api.url}/dev/identity/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: 'apple', email: 'apple-user@example.com' }),
    });
    const phone = await app.newDevice();
    await phone.run(
      actions().signInSocial({ firebaseIdToken: identity.body.idToken, languageCode: 'en', countryId: 1 }),
    );
    expect(phone.state().authReducer.userInfo).toMatchObject({
      userTypeId: 1,
      email: 'apple-user@example.com',
    });
  });

  it('removes the account on request, after which its token is refused', async () => {
    const { deleteAccount, getStatus } = actions();
    const phone = await app.newDevice();
    await signIn(phone, '+79990000009');
    await phone.run(deleteAccount('Moving away'));
    expect(phone.state().authReducer.isDeleted).toBe(true);
    // For a removed account `authenticate` answers 401, which ends the request in LOG_OUT.
    const after = await phone.run(getStatus());
    expect(after.action?.type).toBe('LOG_OUT');
  });
});
