/*
 * Registers the /dev endpoints that drive and inspect a running development API: faults, the
 * request log, session revocation, push messages, identity tokens, and HTML pages for a payment, a
 * QR code and tips. A request hook screens /dev requests by origin and body type before their
 * handlers run. The handlers share the Context, so a change they make in ctx.state is seen by the
 * ordinary API routes as well. The payment page finishes what the app's fast-payment route starts,
 * since that route answers with a link to /dev/sbp.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { originOf, type Context } from '../context';
import { signIdToken } from '../crypto';
import { checkFault } from '../faults';
import { guestCode, guestCodePage } from '../guestCode';
import { escapeHtml, page } from '../http';
import { companyOf, productOf } from '../loyalty';
import { beep, companyPicture } from '../media';
import { nextId } from '../model';
import { amountText, completePayment, findPayment, isFinal, sendToToken, sendToUser } from '../payments';
import { SEED_PHONES } from '../seed';
import { pagePolicy } from '../web';

/**
 * Tokens issued by /dev/push/token fit this pattern: "web-" plus 18 random bytes in base64url
 * makes 4 + 24 = 28 characters.
 */
const PUSH_TOKEN = /^[A-Za-z0-9_:.-]{8,256}$/;
const ID_TOKEN_LIFETIME_S = 3600;

type Json = Record<string, unknown>;

/**
 * Treats an empty string and a non-string alike as absent, so a fallback after ?? is taken for ""
 * and for 5 as well.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

const FIRST_NAMES = ['Alex', 'Maria', 'Ivan', 'Sofia', 'Daniel', 'Elena', 'Mark', 'Nina'];
const LAST_NAMES = ['Petrov', 'Smirnova', 'Kuznetsov', 'Volkova', 'Orlov', 'Sokolova', 'Lebedev', 'Morozova'];

/**
 * The name of the person behind a subject, as a provider's account has one: the identity service's
 * ID token always carries it. The same subject is always the same person.
 */
function personName(subject: string): string {
  // Bytes 0 and 1 of the hash pick the names: a first byte of 10 gives 10 % 8 = 2, "Ivan". Two
  // lists of eight give 64 combinations, so different subjects can share a name. Reordering or
  // resizing a list renames existing subjects.
  const digest = createHash('sha256').update(subject).digest();
  return `${FIRST_NAMES[digest[0]! % FIRST_NAMES.length]} ${LAST_NAMES[digest[1]! % LAST_NAMES.length]}`;
}

function bad(message: string) {
  return { ok: false, error: message };
}

/**
 * The slash in the prefix keeps a path such as /devices from counting as a development one.
 */
function isDevPath(path: string): boolean {
  return path === '/dev' || path.startsWith('/dev/');
}

/**
 * A chunked request carries no Content-Length, so without the Transfer-Encoding check its body
 * would pass as absent.
 */
function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined;
}

function mediaType(request: FastifyRequest): string {
  // "Application/JSON; charset=utf-8" becomes "application/json". A missing header becomes "",
  // which the hook refuses when there is a body.
  return (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
}

/** The bank's page posts its own form back: the one body here that is not JSON. */
function isBankForm(request: FastifyRequest, path: string): boolean {
  // All three conditions must hold, with exactly one segment after /dev/sbp/; a form sent to
  // another /dev path gets 415.
  return (
    request.method === 'POST' &&
    /^\/dev\/sbp\/[^/]+$/.test(path) &&
    mediaType(request) === 'application/x-www-form-urlencoded'
  );
}

/**
 * Development controls and stand-in pages. Not part of the REST contract: no API key, JSON bodies.
 * Everything here is listed in dev-api/README.md.
 */
export function devRoutes(app: FastifyInstance, ctx: Context, reset: () => void): void {
  // Another site's page must not drive the controls through the person's browser: a browser names
  // the page that sends a request in Origin, and only JSON bodies, which a page can send to
  // another site only with that site's consent (which this server never gives), are taken.
  app.addHook('onRequest', async (request, reply) => {
    // The query string is cut off first, so /dev?x=1 still counts as /dev. The hook is added on
    // app itself, so requests for other paths have to leave it untouched.
    const path = request.url.split('?')[0] ?? '';
    if (!isDevPath(path)) return undefined;
    const origin = request.headers.origin;
    // A request without Origin, as command-line clients send it, goes on. Returning the reply ends
    // the request here, while returning undefined lets it continue to the handler.
    if (origin !== undefined && origin !== originOf(request)) {
      return reply.code(403).send(bad(`Requests from ${origin} are refused here.`));
    }
    // onRequest runs before Fastify parses the body, so this judges by the headers alone. A POST
    // with no body, such as /dev/reset, needs no content type.
    if (hasBody(request) && mediaType(request) !== 'application/json' && !isBankForm(request, path)) {
      return reply.code(415).send(bad('Send the body as JSON (Content-Type: application/json).'));
    }
    return undefined;
  });

  app.get('/dev', async () => ({
    smsCode: ctx.settings.smsCode,
    accounts: SEED_PHONES,
    qrMaxAgeMs: ctx.settings.qrMaxAgeMs,
  }));

  app.post('/dev/reset', async () => {
    reset();
    return { ok: true };
  });

  app.get('/dev/faults', async () => ctx.faults.list());
  app.post('/dev/faults', async (request, reply) => {
    const items = Array.isArray(request.body) ? request.body : [request.body];
    // checkFault gives back either a fault or a string that names the problem. The whole list is
    // checked before the first fault is added, so one bad item among three leaves the stored
    // faults as they were.
    const faults = items.map(checkFault);
    const problem = faults.find((f) => typeof f === 'string');
    if (problem !== undefined) return reply.code(400).send(bad(problem as string));
    for (const fault of faults) if (typeof fault !== 'string') ctx.faults.add(fault);
    return { ok: true, faults: ctx.faults.list() };
  });
  app.delete('/dev/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.get('/dev/requests', async (request) => {
    const { path, method } = request.query as { path?: string; method?: string };
    // The path may be given in full or without its version prefix: a logged
    // /api/v4/mobileapp/status also matches /mobileapp/status. A filter that is missing or empty
    // matches everything, and two filters must both match.
    return ctx.requests.filter(
      (r) =>
        (!path || r.path === path || r.path.replace(/^\/api\/v\d+/, '') === path) &&
        (!method || r.method === method.toUpperCase()),
    );
  });
  app.delete('/dev/requests', async () => {
    // Emptying the array in place keeps ctx.requests the same object for other holders of it.
    ctx.requests.length = 0;
    return { ok: true };
  });

  app.post('/dev/sessions/revoke', async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const token = text(body.token);
    const phone = text(body.phone);
    // A phone selects the sessions of all users with that number. When a token is given too, a
    // session matching either one is revoked.
    const users = phone ? ctx.state.users.filter((u) => u.cellPhone === phone).map((u) => u.userId) : [];
    let revoked = 0;
    for (const session of ctx.state.sessions) {
      // Sessions revoked earlier are skipped, so the count covers new ones and repeating the call
      // returns 0.
      if (!session.revoked && (session.bearerToken === token || users.includes(session.userId))) {
        session.revoked = true;
        revoked += 1;
      }
    }
    if (!token && !phone) return reply.code(400).send(bad('Give "token" or "phone".'));
    return { ok: true, revoked };
  });

  // Push: the browser opens one stream per device token, then registers the token with reset-push-token.
  app.post('/dev/push/token', async () => ({ token: `web-${randomBytes(18).toString('base64url')}` }));

  app.get('/dev/push/stream', (request, reply) => {
    const { token } = request.query as { token?: string };
    if (!token || !PUSH_TOKEN.test(token)) {
      void reply.code(400).send(bad('Give the device token as ?token= (8 to 256 letters, digits, _ : . -).'));
      return;
    }
    // After hijack Fastify sends no response of its own, which leaves the raw response to ctx.push
    // as a stream. The token check has to come first, because the 400 goes out through the normal
    // reply.
    reply.hijack();
    ctx.push.open(token, reply.raw);
  });

  app.post('/dev/push/send', async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const title = typeof body.title === 'string' ? body.title : null;
    // Spreading false adds no keys, so a part missing from the request is missing from the
    // message. A title "Hi" with data {id: 5} gives a notification with an empty body and data
    // {id: "5"}.
    const message = {
      ...(title !== null && {
        notification: { title, body: typeof body.body === 'string' ? body.body : '' },
      }),
      ...(typeof body.data === 'object' &&
        body.data !== null && {
          data: Object.fromEntries(Object.entries(body.data as Json).map(([k, v]) => [k, String(v)])),
        }),
    };
    const token = text(body.token);
    // A token takes precedence over phone and userId. No user is looked up for it, so no notice is
    // stored either.
    if (token) {
      sendToToken(ctx, token, message);
      return { ok: true, devices: 1 };
    }
    const phone = text(body.phone);
    // userId is compared strictly: the number 1001 finds the seeded guest, the string "1001" does
    // not.
    const user = ctx.state.users.find(
      (u) => !u.removed && (u.userId === body.userId || (phone !== null && u.cellPhone === phone)),
    );
    if (!user) return reply.code(404).send(bad('No such user: give "token", "phone" or "userId".'));
    // A notice also joins the user's notification list, as the real sender's do.
    if (message.notification) {
      ctx.state.notices.push({
        notificationId: nextId(ctx.state),
        userId: user.userId,
        title: message.notification.title,
        text: message.notification.body,
        createDate: new Date(ctx.now()).toISOString(),
      });
    }
    return { ok: true, devices: sendToUser(ctx, user.userId, message) };
  });

  // The identity stand-in: an ID token that signup-firebase accepts, for the browser's social sign-in.
  app.post('/dev/identity/token', async (request) => {
    const body = (request.body ?? {}) as Json;
    const provider = text(body.provider) ?? 'google';
    const email = text(body.email);
    // Without an explicit subject, the same provider and email give the same subject and so the
    // same person. Without an email the random part makes each call a new person.
    const subject = text(body.subject) ?? `${provider}:${email ?? randomBytes(9).toString('base64url')}`;
    // ctx.now() is in milliseconds while the claims use whole seconds, so exp lands 3600 seconds
    // after iat.
    const iat = Math.floor(ctx.now() / 1000);
    const claims = {
      iss: 'dev-api' as const,
      sub: subject,
      provider,
      email,
      name: text(body.name) ?? personName(subject),
      phoneNumber: text(body.phoneNumber),
      iat,
      exp: iat + ID_TOKEN_LIFETIME_S,
    };
    return {
      idToken: signIdToken(claims, ctx.identitySecret),
      email: claims.email,
      name: claims.name,
      phoneNumber: claims.phoneNumber,
    };
  });

  // The bank's page of the fast-payment link: opening it shows the sale with a button to pay and one
  // to decline; only the buttons (a POST) settle it, so a prefetch or a second look pays nothing.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  // Shared by the GET and POST routes: a null outcome just shows the payment, a string also
  // settles it if it is still open.
  const bankPage = (paymentId: string, reply: FastifyReply, outcome: string | null) => {
    const payment = findPayment(ctx, paymentId);
    // The headers are set before the payment is known to exist, so the 404 page carries them too.
    // With no-store a browser does not show an old step from its cache.
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', pagePolicy("'none'"));
    if (!payment) return reply.code(404).send(page('Payment not found', '<h1>Payment not found</h1>'));
    const company = companyOf(ctx.state, payment.companyId)?.companyName ?? '';
    const amount = `${amountText(payment.amount)} руб.`;
    // "fail" leads to step 4 and any other outcome to step 3. A final payment is left alone, so
    // posting "fail" after "pay" still shows it as paid.
    if (outcome !== null && !isFinal(payment)) completePayment(ctx, payment, outcome === 'fail' ? 4 : 3);
    // isFinal is asked again after the settling above, so the answer to a button press shows the
    // result and not the buttons.
    const result = !isFinal(payment)
      ? `<p id="result" data-step="${payment.step}">Waiting for your confirmation.</p><form method="post"><button type="submit" name="outcome" value="pay" id="pay">Pay ${escapeHtml(amount)}</button> <button type="submit" name="outcome" value="fail" id="decline">Decline</button></form>`
      : `<p id="result" data-step="${payment.step}">${payment.step === 3 ? 'Paid. You can go back to the app.' : 'The payment did not go through.'}</p>`;
    return reply.send(
      page(
        'Fast payment (stand-in bank)',
        `<h1>Fast payment</h1><div class="box"><p>${escapeHtml(amount)} to ${escapeHtml(company)}</p>${result}</div>`,
      ),
    );
  };
  app.get('/dev/sbp/:paymentId', async (request, reply) =>
    bankPage((request.params as { paymentId: string }).paymentId, reply, null),
  );
  app.post('/dev/sbp/:paymentId', async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const { outcome } = request.query as { outcome?: string };
    // The form's button wins over the query string, and a POST with neither pays. A bodiless POST
    // with ?outcome=fail declines, so the page can be driven without its form.
    const chosen = text(body.outcome) ?? text(outcome) ?? 'pay';
    return bankPage((request.params as { paymentId: string }).paymentId, reply, chosen);
  });

  // The guest's current QR code on a page of its own, to try the barista's scanner by hand.
  app.get('/dev/qr', async (request, reply) => {
    const { phone, kind } = request.query as { phone?: string; kind?: string };
    // With no phone the seeded guest's code is shown. An unrecognised kind is passed on as
    // undefined rather than refused.
    const found = guestCode(
      ctx,
      text(phone) ?? SEED_PHONES.guest,
      kind === 'pass' || kind === 'faith' ? kind : undefined,
    );
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', pagePolicy("'none'"));
    if (!found) return reply.code(404).send(page('No such guest', '<h1>No guest has that phone</h1>'));
    return reply.send(await guestCodePage(ctx, found));
  });

  app.get('/dev/tips/:companyId', async (request, reply) => {
    const { companyId } = request.params as { companyId: string };
    const { product } = request.query as { product?: string };
    const company = companyOf(ctx.state, Number(companyId));
    // Without a product, or with an id that finds none, the page names the company alone.
    const productName = product ? productOf(ctx.state, Number(product))?.productName : undefined;
    // The app shows this page in its web view.
    reply.type('text/html; charset=utf-8').header('Content-Security-Policy', pagePolicy("'self'"));
    if (!company) return reply.code(404).send(page('Not found', '<h1>Not found</h1>'));
    const about = productName ? `${company.companyName}, ${productName}` : company.companyName;
    return page(`Tips: ${company.companyName}`, `<h1>Leave a tip</h1><p>${escapeHtml(about)}</p>`);
  });

  app.get('/dev/images/:companyId/:file', async (request, reply) => {
    const { companyId, file } = request.params as { companyId: string; file: string };
    const company = companyOf(ctx.state, Number(companyId));
    // The file name is compared with two fixed names and is not used as a path; the picture comes
    // from companyPicture and the company's colour.
    if (!company || (file !== 'logo.png' && file !== 'bg.png'))
      return reply.code(404).send(bad('No such image.'));
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(companyPicture(company.colour, file === 'logo.png' ? 'logo' : 'bg'));
  });

  app.get('/dev/sounds/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    if (file !== 'free-cup.wav' && file !== 'cup.wav') return reply.code(404).send(bad('No such sound.'));
    return reply.type('audio/wav').send(beep(file === 'free-cup.wav' ? 'free-cup' : 'cup'));
  });
}
