import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openSignedIn, requestLog, startStack, waitFor, type Stack } from './harness';

const GUEST_PHONE = '+79001112233';
const LONG_TEXT =
  'Оплата не прошла: банк отклонил операцию, попробуйте другую карту или повторите попытку чуть позже, пожалуйста';
const WRONG_CONNECTION = 'Internet connection issues';

async function setFaults(stack: Stack, faults: unknown[]) {
  const answer = await fetch(new URL('/dev/faults', stack.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });
  assert.equal(answer.status, 200);
}

describe('toasts and reachability in the browser build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('shows two failures in a row one after the other, the long text whole on several lines', async () => {
    // Home's status request fails with a long text; its device report loses the connection a little later.
    await setFaults(stack, [
      { path: '/mobileapp/status', status: 500, body: { errorDescription: LONG_TEXT }, times: 1 },
      // Without a count: the browser sends a request again on a fresh connection when a reused one
      // closes before any answer, so one drop alone would be taken by the first try.
      { path: '/mobileapp/deviceinfo', delayMs: 300, drop: true },
    ]);
    try {
      await twoToasts();
    } finally {
      await fetch(new URL('/dev/faults', stack.url), { method: 'DELETE' });
    }
  });

  async function twoToasts() {
    const { page, errors } = await openSignedIn(stack, GUEST_PHONE, { tag: 'toasts' });
    const toastWith = (text: string) => page.getByRole('alert').filter({ hasText: text });

    await toastWith(LONG_TEXT).waitFor({ timeout: 10_000 });
    // The second waits its turn.
    assert.equal(await toastWith(WRONG_CONNECTION).count(), 0);
    await page.waitForTimeout(700);
    const text = page.getByText(LONG_TEXT, { exact: true });
    const box = await text.boundingBox();
    assert.ok(box);
    assert.ok(box.x >= 0 && box.x + box.width <= 390, `the toast fits the window: ${JSON.stringify(box)}`);
    assert.ok(box.y + box.height <= 844, `the toast is inside the window: ${JSON.stringify(box)}`);
    const lineHeight = await text.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight) || 16);
    assert.ok(box.height >= 2 * lineHeight, 'the long text wraps to more than one line');
    // Nothing of it is cut off.
    const clipped = await text.evaluate(
      (node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
    );
    assert.equal(clipped, false);
    await page.screenshot({ path: 'test-results/toast-long.png' });

    // When its time is up, the lost connection follows, alone.
    await toastWith(WRONG_CONNECTION).waitFor({ timeout: 6_000 });
    assert.equal(await toastWith(LONG_TEXT).count(), 0);
    await waitFor(async () => (await toastWith(WRONG_CONNECTION).count()) === 0, {
      timeout: 6_000,
      what: 'the second toast to go',
    });
    assert.deepEqual(errors, []);
  }

  it('sends no reachability probes to the REST service', async () => {
    const before = (await requestLog(stack, { method: 'HEAD' })).length;
    const { page } = await openSignedIn(stack, GUEST_PHONE, { tag: 'probe' });
    await page.getByText('Your purchases', { exact: false }).first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1500);
    const probes = (await requestLog(stack, { method: 'HEAD' })).slice(before);
    assert.deepEqual(
      probes.map((request) => `${request.method} ${request.path}`),
      [],
    );
  });
});
