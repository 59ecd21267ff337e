/*
 * Checks the service over HTTP as outsiders meet it: the headers on the app's page and files, the
 * refusal of its controls to a page of another origin, and the limit on wrong SMS codes. The three
 * tests run in turn on one stack, so what one leaves in the service is there for the next. Node's
 * own fetch calls set things up and clear them away, while a browser phone plays the foreign page.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DIST_DIR, onRoute, routeOf, startStack, waitFor, type Stack } from './harness';

/** A page of another site, on a port of its own: it tries the controls through the browser. */
async function otherSite(): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><title>Another site</title><p>Nothing to see</p>');
  });
  // Port 0 takes any free port, and the address can be read only once the server listens. Another
  // port is enough to make another origin, though the host is the same.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

describe('what dev-api guards as a real service would', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('serves the app’s page under its policy, and keeps the hashed files for good', async () => {
    const html = readFileSync(join(DIST_DIR, 'index.html'), 'utf8');
    // These names carry a hash, so they are looked up in the build; if either is missing, the
    // assert below fails before anything is fetched.
    const script = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
    const picture = readdirSync(join(DIST_DIR, 'assets/src/assets/images')).find((name) =>
      name.startsWith('left_arrow.'),
    );
    assert.ok(script && picture);
    const headers = async (path: string) => (await fetch(new URL(path, stack.url))).headers;

    for (const page of ['/', '/index.html', '/Transaction']) {
      const found = await headers(page);
      assert.equal(found.get('cache-control'), 'no-cache', page);
      assert.equal(found.get('x-content-type-options'), 'nosniff', page);
      const policy = found.get('content-security-policy') ?? '';
      for (const directive of ["script-src 'self'", "connect-src 'self'", "frame-ancestors 'none'"]) {
        assert.ok(policy.includes(directive), `${page}: ${directive} in "${policy}"`);
      }
    }
    for (const file of [script, `/assets/src/assets/images/${picture}`]) {
      const found = await headers(file);
      assert.equal(found.get('cache-control'), 'public, max-age=31536000, immutable', file);
      assert.equal(found.get('x-content-type-options'), 'nosniff', file);
    }
    // The icon keeps its name when its content changes, so a cached copy must be checked again
    // before use.
    assert.equal((await headers('/favicon.ico')).get('cache-control'), 'no-cache');
  });

  it('refuses the controls to another site’s page, whatever it sends', { timeout: 60_000 }, async () => {
    const site = await otherSite();
    try {
      // The fault serves as a mark: the list compared at the end must still hold it and nothing
      // else.
      const fault = { path: '/mobileapp/merchants', status: 500 };
      await fetch(new URL('/dev/faults', stack.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fault),
      });
      const { page } = await stack.openPhone(site.url);
      const refused = page.waitForResponse(
        (response) => response.url().endsWith('/dev/reset') && response.status() === 403,
      );
      // A plain request (no preflight) and a form, which a page may send to any site.
      await page
        .evaluate(async (api) => {
          // In no-cors mode the page gets an opaque answer and cannot see the status, so the 403
          // is read from the browser's response event instead.
          await fetch(`${api}/dev/reset`, { method: 'POST', mode: 'no-cors', body: '{}' }).catch(
            () => undefined,
          );
          const form = document.createElement('form');
          form.method = 'post';
          form.action = `${api}/dev/push/send`;
          form.enctype = 'text/plain';
          const field = document.createElement('input');
          // A text/plain form sends name=value, so the two halves join into
          // {"phone":"+79001112233","title":"Hi","x":"="}: valid JSON, with the equals sign held
          // inside a string.
          field.name = '{"phone":"+79001112233","title":"Hi","x":"';
          field.value = '"}';
          form.append(field);
          document.body.append(form);
          // Leaving the page can end the evaluate with an error, which the catch below takes.
          form.submit();
        }, stack.url)
        .catch(() => undefined);
      await refused;
      await page.waitForLoadState();
      assert.match((await page.textContent('body')) ?? '', /refused/);
      assert.deepEqual(
        stack.api.context.faults.list().map((f) => f.path),
        [fault.path],
      );
      assert.equal(
        stack.api.context.state.notices.some((notice) => notice.title === 'Hi'),
        false,
      );
    } finally {
      await fetch(new URL('/dev/faults', stack.url), { method: 'DELETE' });
      await new Promise<void>((done) => site.server.close(() => done()));
    }
  });

  it(
    'voids the SMS code after five wrong ones: the app shows why, and the right code too is refused',
    { timeout: 90_000 },
    async () => {
      const { page, errors } = await stack.openPhone();
      await page.getByTestId('app-ready').waitFor({ timeout: 20_000 });
      await onRoute(page, 'Auth');
      await page.getByTestId('sign-in-sms').click();
      await page.getByTestId('phone-input').click();
      await page.keyboard.type('9001112233');
      const code = page.getByTestId('sms-code-input');
      await code.click();
      // Counts over the service's whole log, so the numbers 1 to 6 below hold only while no
      // earlier test here signs in.
      const signIns = () =>
        stack.api.context.requests.filter((r) => r.path.endsWith('/mobileapp/signin')).length;
      // Five wrong codes, each sent as its fifth digit comes in.
      await page.keyboard.type('54321');
      for (let attempt = 1; attempt <= 5; attempt += 1) {
        // The first code is typed above; attempts 2 to 5 fill 54322 to 54325, so the field changes
        // each time.
        if (attempt > 1) await code.fill(`5432${attempt}`);
        await waitFor(() => signIns() === attempt, {
          what: async () => `sign-in ${attempt}, saw ${signIns()} with ${await code.inputValue()}`,
        });
        await page.waitForFunction(() => !document.querySelector('[role=progressbar]'));
      }
      await page
        .getByText(/no longer works/)
        .first()
        .waitFor({ timeout: 10_000 });
      await code.fill('12345');
      await waitFor(() => signIns() === 6, { what: 'the right code sent' });
      // Gives a sign-in that went through the time to leave the form before the route is read.
      await page.waitForTimeout(500);
      assert.equal(await routeOf(page), 'PhoneAuth');
      assert.deepEqual(errors.map(String), []);
    },
  );
});
