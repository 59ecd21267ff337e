/*
 * Registers the routes that sign people in and maintain their accounts. A phone sign-in takes two
 * calls: the first checks a signed form and stores a pending entry under the phone number, the
 * second checks the SMS code against that entry, deletes it and opens a session. The
 * identity-token route skips the pending entry but ends in the same session step. Users, sessions
 * and pending entries live in ctx.state, and handlers change these records in place, so a change
 * is visible to the next request at once.
 */
import type { Context, Routes } from '../context';
import { authCode, newBearerToken, sameText, verifyIdToken } from '../crypto';
import { invalid, isCalendarDate, no, ok, Refusal } from '../http';
import { GUEST, nextId, type User } from '../model';
import { userInfo } from '../views';

/**
 * A plus sign and 8 to 15 digits, with no spaces or dashes. The same text is the key of the
 * pending entry and is compared with cellPhone exactly.
 */
const PHONE = /^\+\d{8,15}$/;

/** Wrong SMS codes in a row after which the sent code no longer works. */
export const SMS_CODE_TRIES = 5;
const SMS_CODE_VOID = 'The SMS code was entered wrong too many times and no longer works. Ask for a new one.';

function findByPhone(ctx: Context, phone: string): User | undefined {
  // Removed users stay in the list but are passed over, so signing in again with their phone
  // creates a new account.
  return ctx.state.users.find((u) => u.cellPhone === phone && !u.removed);
}

function newGuest(ctx: Context, fields: Partial<User>): User {
  const now = ctx.now();
  // The given fields are spread last and override these defaults. A key passed as undefined would
  // override them too, so callers turn missing values into null or a real default.
  const user: User = {
    userId: nextId(ctx.state),
    userTypeId: GUEST,
    cellPhone: null,
    displayName: '',
    email: null,
    createDate: new Date(now).toISOString().replace('Z', ''),
    createDateTimestamp: now,
    dateOfBirth: null,
    languageCode: 'en',
    countryId: 1,
    identitySubject: null,
    companyId: null,
    useTips: false,
    deviceInfo: null,
    removed: false,
    ...fields,
  };
  ctx.state.users.push(user);
  return user;
}

function signedIn(ctx: Context, user: User) {
  const bearerToken = newBearerToken();
  // Each sign-in adds a session and leaves the user's earlier ones open. It has no push token
  // until the app registers one through reset-push-token.
  ctx.state.sessions.push({
    bearerToken,
    userId: user.userId,
    createdAt: ctx.now(),
    revoked: false,
    pushToken: null,
  });
  return ok({ sessionInfo: { bearerToken, tokenType: 'Bearer' }, userInfo: userInfo(user) });
}

function countryId(ctx: Context, text: string | null): number | null {
  // Accepts one to six digits that name a listed country. Everything else gives null, which
  // sign-up refuses and the identity route replaces with country 1.
  if (text === null || !/^\d{1,6}$/.test(text)) return null;
  const id = Number(text);
  return ctx.state.countries.some((c) => c.countryId === id) ? id : null;
}

export function accountRoutes(routes: Routes): void {
  routes.public({
    method: 'POST',
    version: 'v5',
    path: '/mobileapp/signup',
    handler: ({ ctx, form, request }) => {
      // The digest covers the four values exactly as sent.
      const fields = {
        phoneNumber: form.raw('phoneNumber'),
        languageCode: form.raw('languageCode'),
        countryId: form.raw('countryId'),
        t: form.raw('t'),
      };
      // Only a missing field or one over 64 characters is refused here; an empty value passes on
      // to the checks below.
      for (const [name, value] of Object.entries(fields)) {
        if (value === undefined) throw invalid(name, `The ${name} field is required.`);
        if (value.length > 64) throw invalid(name, `The ${name} field must be at most 64 characters.`);
      }
      const sent = fields as Record<keyof typeof fields, string>;
      const header = request.headers['auth-code'];
      if (typeof header !== 'string' || header === '') {
        throw new Refusal(403, 'Forbidden', { 'AUTH-CODE': ['The AUTH-CODE header is required.'] });
      }
      // The digest is compared before the values are validated, so a form with a wrong digest gets
      // a 403 whatever its fields hold.
      if (!sameText(header, authCode(sent, ctx.settings.signupSecret))) {
        throw new Refusal(403, 'Forbidden', {
          'AUTH-CODE': ['The AUTH-CODE header does not match the form.'],
        });
      }
      if (!PHONE.test(sent.phoneNumber)) return no('Enter the phone number in full.');
      const country = countryId(ctx, sent.countryId);
      if (country === null) return no('Choose a country from the list.');
      if (!/^\d{1,16}$/.test(sent.t)) return no('The request time is not valid.');
      // An unknown form of language code falls back to English instead of failing the sign-up:
      // "ru" is kept, "RU" or "en-US" becomes "en".
      const languageCode = /^[a-z]{2}$/.test(sent.languageCode) ? sent.languageCode : 'en';
      // A repeated request replaces the entry for that phone, so its expiry time and its count of
      // wrong codes start afresh.
      ctx.state.pendingSignUps.set(sent.phoneNumber, {
        phoneNumber: sent.phoneNumber,
        languageCode,
        countryId: country,
        sentAt: ctx.now(),
        wrongCodes: 0,
      });
      ctx.log(`SMS code for ${sent.phoneNumber}: ${ctx.settings.smsCode}`);
      return ok(null);
    },
  });

  routes.public({
    method: 'POST',
    version: 'v4',
    path: '/mobileapp/signin',
    handler: ({ ctx, form }) => {
      const phoneNumber = form.required('phoneNumber', 32);
      const smsCode = form.required('smsCode', 16);
      const pending = ctx.state.pendingSignUps.get(phoneNumber);
      // A number that never asked for a code and one whose code is too old get the same answer.
      if (!pending || ctx.now() - pending.sentAt > ctx.settings.smsCodeTtlMs) {
        return no('The SMS code has expired. Ask for a new one.');
      }
      // Must come before the comparison: once five wrong codes are counted, even the right one is
      // refused until a new code is requested.
      if (pending.wrongCodes >= SMS_CODE_TRIES) return no(SMS_CODE_VOID);
      if (!sameText(smsCode, ctx.settings.smsCode)) {
        // With four wrong tries counted, the next one makes five and already returns the void
        // message.
        pending.wrongCodes += 1;
        // The last wrong try says at once that the code is gone, so nobody types the right one in vain.
        return no(pending.wrongCodes >= SMS_CODE_TRIES ? SMS_CODE_VOID : 'The SMS code is wrong.');
      }
      // Deleting the entry makes the code good for one sign-in. The language and country it held
      // are used only if a new account is created.
      ctx.state.pendingSignUps.delete(phoneNumber);
      const user =
        findByPhone(ctx, phoneNumber) ??
        newGuest(ctx, {
          cellPhone: phoneNumber,
          languageCode: pending.languageCode,
          countryId: pending.countryId,
        });
      return signedIn(ctx, user);
    },
  });

  routes.public({
    method: 'POST',
    version: 'v4',
    path: '/mobileapp/signup-firebase',
    handler: ({ ctx, form }) => {
      const claims = verifyIdToken(form.required('firebaseIdToken', 4096), ctx.identitySecret, ctx.now());
      if (!claims) return no('The sign-in could not be confirmed. Try again.');
      const languageCode = form.get('languageCode') || 'en';
      const country = countryId(ctx, form.get('countryId') ?? null) ?? 1;
      // Only what the identity service vouches for links to an existing account; the form's own
      // phone and e-mail are taken as profile details of a new account.
      const user =
        ctx.state.users.find((u) => u.identitySubject === claims.sub && !u.removed) ??
        (claims.phoneNumber ? findByPhone(ctx, claims.phoneNumber) : undefined) ??
        newGuest(ctx, {
          identitySubject: claims.sub,
          displayName: form.get('userName') || claims.name || '',
          email: claims.email ?? (form.get('email') || null),
          cellPhone: claims.phoneNumber ?? null,
          languageCode,
          countryId: country,
        });
      // Links an account that was found by phone and had no subject yet, so the next sign-in finds
      // it by subject. A subject already stored is kept.
      user.identitySubject ??= claims.sub;
      return signedIn(ctx, user);
    },
  });

  routes.user({
    method: 'PUT',
    version: 'v4',
    path: '/mobileapp/reset-push-token',
    handler: ({ ctx, form, session }) => {
      // An empty deviceId becomes null, which unregisters this session from push and leaves other
      // sessions alone.
      const deviceId = form.text('deviceId', 4096) || null;
      if (deviceId !== null) {
        // One device token belongs to one session: the latest sign-in on that device.
        for (const other of ctx.state.sessions) if (other.pushToken === deviceId) other.pushToken = null;
      }
      // Set after the loop, because the loop also clears this session when it already holds the
      // same token.
      session.pushToken = deviceId;
      return ok(null);
    },
  });

  routes.public({
    method: 'GET',
    version: 'v4',
    path: '/mobileapp/countries',
    handler: ({ ctx, query }) => {
      const language = query.languageCode === 'ru' ? 'ru' : 'en';
      return ok(
        ctx.state.countries.map((c) => ({
          countryId: c.countryId,
          isoCode: c.isoCode,
          name: c.names[language],
          mobilePhoneMask: c.mobilePhoneMask,
          mobilePhoneValidMask: c.mobilePhoneValidMask,
          phonePrefixes: [...c.phonePrefixes],
        })),
      );
    },
  });

  routes.user({
    method: 'POST',
    version: 'v4',
    path: '/mobileapp/account/request-removal',
    handler: ({ ctx, form, user }) => {
      form.text('comment', 2000);
      // The record is kept and only flagged. Revoking the sessions and clearing their tokens also
      // stops push messages, since sendToUser skips such sessions.
      user.removed = true;
      for (const session of ctx.state.sessions) {
        if (session.userId === user.userId) {
          session.revoked = true;
          session.pushToken = null;
        }
      }
      return ok(null);
    },
  });

  routes.user({
    method: 'PUT',
    version: 'v5',
    path: '/mobileapp/user/date-of-birth',
    handler: ({ ctx, form, user }) => {
      const dateOfBirth = form.required('dateOfBirth', 10);
      const todayText = new Date(ctx.now()).toISOString().slice(0, 10);
      // Comparing as text works because year-month-day strings of equal length sort in date order.
      // Today, as a UTC date, is still accepted.
      if (!isCalendarDate(dateOfBirth) || dateOfBirth < '1900-01-01' || dateOfBirth > todayText) {
        return no('Enter a real date of birth.');
      }
      user.dateOfBirth = dateOfBirth;
      return ok(null);
    },
  });

  routes.user({
    method: 'GET',
    version: 'v5',
    path: '/mobileapp/user/info',
    handler: ({ user }) => ok(userInfo(user)),
  });
}
