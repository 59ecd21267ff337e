/**
 * @jest-environment node
 */
import { guestCode, startApp, signIn, type Device } from './device';

import { SEED_IDS, SEED_PHONES } from '../src/seed';
import { openStream, send } from '../src/testClient';

/**
 * Plays a guest's phone and a barista's phone against one dev-api, where what one sends must show
 * in the other's next answer. The stores share nothing: only the code text and the payment id pass
 * between them. A plain sale runs from the guest's code through the barista's scan to the guest's
 * poll. A sale in the app starts with the barista, reaches the guest by push, and ends when the
 * guest pays or either side cancels. The server is reset and both phones are signed in anew before
 * each test, since scans and sales change its records.
 */
type App = Awaited<ReturnType<typeof startApp>>;
/**
 * Call it only after startApp has resolved: the store modules take the server's address when they
 * load.
 */
const actions = () => require('@/store/actions') as typeof import('@/store/actions');

let app: App;
let guest: Device;
let barista: Device;

beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());
beforeEach(async () => {
  // Sessions are part of the server's state, so the sign-ins come after the reset.
  app.api.reset();
  guest = await app.newDevice();
  await signIn(guest, SEED_PHONES.guest);
  // guestCode reads isPass from the purchases slice, which this status request fills; without it
  // the code would be built before the pass is known.
  await guest.run(actions().getStatus());
  barista = await app.newDevice();
  await signIn(barista, SEED_PHONES.barista);
});

describe('a guest’s code at the counter', () => {
  it('is scanned by the barista, and the guest’s next poll reports it used', async () => {
    const { pollCode, getQrCodeInfo, scanCode, setLogInfo, getStatus } = actions();
    const code = guestCode(guest);
    // The second field is the seeded guest's createDateTimestamp, taken from the user record that
    // signing in stored.
    expect(code.url).toMatch(/^pass\|1614852672345\|/);
    await guest.run(setLogInfo(code.infoText));
    expect(guest.state().logReducer.loggedSuccess).toBe(true);

    await guest.run(pollCode(code.url));
    // The starting point: the code is not yet used, so the true after the scan can only come from
    // the scan.
    expect(guest.state().codeReducer.data).toMatchObject({ hasQrCodeProcessed: false });

    const info = await barista.run(getQrCodeInfo(code.url, SEED_IDS.coffee, () => undefined));
    // This guest has registered no push token, and isPayInAppAvailable is 0; startSale registers
    // one first and then expects 1.
    expect(info.answer.data).toEqual({ isBonusCupAvailable: false, isPayInAppAvailable: 0 });
    const scan = await barista.run(scanCode(code.url, false, null, SEED_IDS.coffee, () => undefined));
    expect(scan.answer.isSuccessful).toBe(true);
    // The scan brings the card to 6 of 6 cups. No bonus cup was available before it, and the
    // guest's reloaded status at the end of the test shows one.
    expect(barista.state().codeReducer).toMatchObject({
      isSuccessful: true,
      scannedData: { currentCupsQuantity: 6, bonusCupsQuantity: 6 },
    });

    // Polls with the very text that was scanned, as that is what ties the guest's question to the
    // barista's scan.
    await guest.run(pollCode(code.url));
    const { data, isSuccessful } = guest.state().codeReducer;
    expect(isSuccessful).toBe(true);
    expect(data).toMatchObject({
      hasQrCodeProcessed: true,
      getBackCompanyId: SEED_IDS.brewLab,
      successMessageHeader: expect.any(String),
      transaction: { productId: SEED_IDS.coffee },
    });

    // The code screen then reloads the status for the served company and product.
    await guest.run(getStatus(data?.getBackCompanyId as number, SEED_IDS.coffee));
    const shop = guest.state().purchasesReducer.selectedShop;
    expect(shop.companyId).toBe(SEED_IDS.brewLab);
    expect((shop.productsInfo as { isBonusCup: boolean }[])[0]?.isBonusCup).toBe(true);
  });

  it('honours the guest’s pass after the barista verifies it', async () => {
    const { verifyPass, scanCode, pollCode } = actions();
    const code = guestCode(guest);
    await barista.run(verifyPass(code.url));
    expect(barista.state().codeReducer.isVerifySuccessful).toBe(true);
    // The third argument is true here and null in the plain scan above: the cup is taken from the
    // pass, and the guest's transaction then carries a `pass` record with the cups left.
    await barista.run(scanCode(code.url, false, true, SEED_IDS.coffee));
    await guest.run(pollCode(code.url));
    expect(guest.state().codeReducer.data?.transaction).toMatchObject({
      transactionTypeId: 3,
      pass: { cupsRemains: 1 },
    });
  });
});

describe('a sale paid in the guest’s app', () => {
  // The push stream is opened under this token and the guest registers the same one; the two must
  // match for the message to arrive.
  const DEVICE_TOKEN = 'integration-device-1';

  /** The barista starts a sale on the guest's code; the guest's device hears of it by push. */
  async function startSale() {
    const { setFCMToken, sellThroughApp, getQrCodeInfo } = actions();
    const stream = openStream(`${app.api.url}/dev/push/stream?token=${DEVICE_TOKEN}`);
    // Waits for the stream to be open before the sale starts, so the push cannot be sent while
    // nobody listens.
    await stream.opened;
    await guest.run(setFCMToken(DEVICE_TOKEN));
    expect(guest.state().authReducer.fcmToken).toBe(DEVICE_TOKEN);

    const code = guestCode(guest);
    const info = await barista.run(getQrCodeInfo(code.url, SEED_IDS.coffee, () => undefined));
    expect(info.answer.data.isPayInAppAvailable).toBe(1);
    const sale = await barista.run(
      sellThroughApp(code.url, '25050', SEED_IDS.coffee, false, () => undefined),
    );
    const paymentId = sale.answer.data.paymentId as string;
    expect(barista.state().purchasesReducer.paymentId).toBe(paymentId);

    const message = await stream.next();
    stream.close();
    // toEqual allows no further fields: the push carries the id alone, and the guest's phone has
    // to load the sale itself.
    expect(message.data).toEqual({ paymentId });
    return { paymentId, code };
  }

  it('runs from the start to paid through the bank link', async () => {
    const { getNewAppSellData, savePaymentId, paymentSbpOrCard, getPaymentData, pollCode } = actions();
    const { paymentId, code } = await startSale();

    // The push hand-over: the sale is loaded into the code slice and its id stored.
    await guest.run(getNewAppSellData(paymentId));
    // Dispatched directly, as it makes no request: `run` would wait for an end that never comes
    // and reject after 8000 ms.
    guest.store.dispatch(savePaymentId(paymentId));
    // The amount was typed as the text '25050' and comes back as the number 25050.
    expect(guest.state().codeReducer).toMatchObject({
      paymentId,
      newAppSellData: { step: 1, amount: 25050, companyId: SEED_IDS.brewLab, companyName: 'Brew Lab' },
    });

    const link = await guest.run(paymentSbpOrCard(paymentId, () => undefined));
    expect(link.answer.isSuccessful).toBe(true);
    const bank = await send(link.answer.data.paymentUrl);
    expect(bank.status).toBe(200);
    // The guest pays with the page's button.
    const paid = await send(link.answer.data.paymentUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'outcome=pay',
    });
    expect(paid.status).toBe(200);

    // With true as the third argument the answer reaches the callback only, so the new step has to
    // be read from `answer`.
    const guestPoll = await guest.run(getNewAppSellData(paymentId, () => undefined, true));
    expect(guestPoll.answer.data.step).toBe(3);
    expect(guest.state().codeReducer.newAppSellData?.step).toBe(1); // the card's poll leaves the slice alone
    const baristaPoll = await barista.run(getPaymentData(paymentId, () => undefined));
    expect(baristaPoll.answer.data.step).toBe(3);

    // Paying in the app also uses up the code the sale was started on, with no separate scan.
    await guest.run(pollCode(code.url));
    expect(guest.state().codeReducer.data).toMatchObject({ hasQrCodeProcessed: true });
  });

  // The rows hold functions because the devices do not exist yet when the table is built, and
  // beforeEach replaces them for each test. The step tells who cancelled: 5 for the barista, 6 for
  // the guest.
  it.each([
    ['the barista', () => barista, 5],
    ['the guest', () => guest, 6],
  ])('is cancelled by %s, and both sides then see step %i', async (_name, side, step) => {
    const { cancelPayment, getNewAppSellData, getPaymentData } = actions();
    const { paymentId } = await startSale();
    const cancel = await side().run(cancelPayment(paymentId, () => undefined));
    expect(cancel.answer.isSuccessful).toBe(true);
    expect((await guest.run(getNewAppSellData(paymentId, () => undefined, true))).answer.data.step).toBe(
      step,
    );
    expect((await barista.run(getPaymentData(paymentId, () => undefined))).answer.data.step).toBe(step);
    // A second cancel still gets an answer, but a refusal with a text to show, not a failed
    // request.
    const again = await side().run(cancelPayment(paymentId, () => undefined));
    expect(again.answer).toMatchObject({ isSuccessful: false, errorDescription: expect.any(String) });
  });

  it('is paid with a Google Pay token', async () => {
    const { finishPayment, getPaymentData } = actions();
    const { paymentId } = await startSale();
    // A made-up token: JSON in the outer form of a Google Pay token, sent as base64.
    const token = Buffer.from('{"protocolVersion":"ECv2","signedMessage":"x"}').toString('base64');
    const paid = await guest.run(finishPayment('google', paymentId, token));
    expect(paid.action?.type).toBe('FINISH_PAYMENT_SUCCESS');
    // The barista's own poll learns of the payment, with the same step 3 that the bank link leads
    // to.
    expect((await barista.run(getPaymentData(paymentId, () => undefined))).answer.data.step).toBe(3);
  });
});
