/*
 * Registers the signed-in user's general endpoints: feedback, device details, notifications, the
 * list of partner places and the app's log messages. The handlers read their input through form or
 * query and keep what they receive in ctx.state or on the user. Input that breaks the format
 * throws invalid, while a refusal meant for the person is returned with no. The position parser is
 * exported because the status route reads the same query.
 */
import type { Routes } from '../context';
import { invalid, no, ok } from '../http';
import { distanceMetres } from '../loyalty';
import { partnerInfo } from '../views';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The position query that the app adds to the guest status and partner requests. */
export function coordsOf(query: Record<string, string | undefined>): { lat: number; lon: number } | null {
  // Neither coordinate means no position, which is allowed; one without the other is an error that
  // names the missing one.
  const { latitude, longitude } = query;
  if (latitude === undefined && longitude === undefined) return null;
  const lat = Number(latitude);
  const lon = Number(longitude);
  // The empty string needs its own test because Number('') is 0, which would otherwise pass as a
  // real latitude.
  if (latitude === undefined || latitude === '' || !Number.isFinite(lat) || Math.abs(lat) > 90) {
    throw invalid('latitude', 'The latitude must be a number from -90 to 90.');
  }
  if (longitude === undefined || longitude === '' || !Number.isFinite(lon) || Math.abs(lon) > 180) {
    throw invalid('longitude', 'The longitude must be a number from -180 to 180.');
  }
  return { lat, lon };
}

export function generalRoutes(routes: Routes): void {
  routes.user({
    method: 'POST',
    version: 'v4',
    path: '/mobileapp/feedback',
    handler: ({ ctx, form, user }) => {
      const senderEmail = form.text('senderEmail', 254).trim();
      const subject = form.text('subject', 200);
      const feedbackText = form.text('feedbackText', 5000);
      if (!EMAIL.test(senderEmail)) return no('Enter a valid e-mail address.');
      // Trimming serves the emptiness test alone; the message is stored with its spacing as sent.
      if (feedbackText.trim() === '') return no('Write your message.');
      ctx.state.feedback.push({ userId: user.userId, senderEmail, subject, feedbackText });
      return ok(null);
    },
  });

  routes.user({
    method: 'PUT',
    version: 'v4',
    path: '/mobileapp/deviceinfo',
    handler: ({ form, user }) => {
      const names = ['Brand', 'Model', 'Os', 'OsVersion', 'AppVersion', 'ScreenWidth', 'ScreenHeight'];
      // Replaces the whole earlier record. The screen sizes stay text like the other values.
      user.deviceInfo = Object.fromEntries(names.map((name) => [name, form.text(name, 200)]));
      return ok(null);
    },
  });

  routes.user({
    method: 'GET',
    version: 'v4',
    path: '/mobileapp/push-notifications',
    // Filtering makes a new array, so the sort does not reorder ctx.state.notices. The stored
    // dates are compared as text, which puts the newest first because ISO times in one format sort
    // chronologically.
    handler: ({ ctx, user }) =>
      ok(
        ctx.state.notices
          .filter((n) => n.userId === user.userId)
          .sort((a, b) => (a.createDate < b.createDate ? 1 : -1))
          .map(({ notificationId, title, text, createDate }) => ({
            notificationId,
            title,
            text,
            createDate,
          })),
      ),
  });

  routes.user({
    method: 'GET',
    version: 'v4',
    path: '/mobileapp/merchants',
    handler: ({ ctx, query }) => {
      const coords = coordsOf(query);
      // The distance travels beside the row, so it can order the list without being added to the
      // answer.
      const list = ctx.state.merchants.map((m) => ({
        row: partnerInfo(ctx.state, m, coords),
        metres: coords ? distanceMetres(coords.lat, coords.lon, m.latitude, m.longitude) : 0,
      }));
      // Without a position the stored order stays; with one, the nearest place comes first.
      if (coords) list.sort((a, b) => a.metres - b.metres);
      return ok(list.map((item) => item.row));
    },
  });

  routes.user({
    method: 'POST',
    version: 'v4',
    path: '/log/info',
    handler: ({ ctx, form, user }) => {
      ctx.state.logs.push({ userId: user.userId, kind: 'info', text: form.required('text', 20_000) });
      return ok(null);
    },
  });

  routes.user({
    method: 'POST',
    version: 'v4',
    path: '/log/error',
    handler: ({ ctx, form, user }) => {
      // Goes into the same list as the info messages, told apart by kind; the form field here is
      // errorText, not text.
      ctx.state.logs.push({ userId: user.userId, kind: 'error', text: form.required('errorText', 20_000) });
      return ok(null);
    },
  });
}
