import { toString as qrSvg } from 'qrcode';

import type { Context } from './context';
import { encipherQr, newBearerToken } from './crypto';
import { escapeHtml, page } from './http';
import { canUsePassToday, today } from './loyalty';
import { GUEST, type Session, type User } from './model';

/**
 * The guest's current QR code, built as the guest's app builds it, for a person who tries the
 * barista's side by hand: shown on a screen it can be held up to the barista's camera.
 */
export interface GuestCode {
  guest: User;
  code: string;
}

/** The guest's latest session; one is opened for the page when the guest has none. */
function sessionOf(ctx: Context, guest: User): Session {
  const live = ctx.state.sessions.filter((s) => s.userId === guest.userId && !s.revoked);
  const latest = live.at(-1);
  if (latest) return latest;
  const session: Session = {
    bearerToken: newBearerToken(),
    userId: guest.userId,
    createdAt: ctx.now(),
    revoked: false,
    pushToken: null,
  };
  ctx.state.sessions.push(session);
  return session;
}

/** Null when the phone names no guest. `kind` as the app chooses it unless given. */
export function guestCode(ctx: Context, phone: string, kind?: 'pass' | 'faith'): GuestCode | null {
  const guest = ctx.state.users.find((u) => u.cellPhone === phone && u.userTypeId === GUEST && !u.removed);
  if (!guest) return null;
  const day = today(ctx);
  const hasPass = ctx.state.passes.some((p) => p.userId === guest.userId && canUsePassToday(p, day));
  const code = encipherQr(
    {
      prefix: kind ?? (hasPass ? 'pass' : 'faith'),
      timestamp: String(guest.createDateTimestamp),
      builtAt: ctx.now(),
      userId: String(guest.userId),
    },
    sessionOf(ctx, guest).bearerToken,
  );
  return { guest, code };
}

/** How often the page shows a new code: well within the code's lifetime. */
export const REFRESH_S = 30;

export async function guestCodePage(ctx: Context, found: GuestCode): Promise<string> {
  const svg = await qrSvg(found.code, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
  const who = found.guest.displayName || found.guest.cellPhone || `guest ${found.guest.userId}`;
  const lifetime = Math.round(ctx.settings.qrMaxAgeMs / 1000);
  const hook = `__brumeoCamera.emitScan({ type: 'QR_CODE', data: '${found.code}' })`;
  return page(
    `Guest code: ${who}`,
    [
      `<h1>${escapeHtml(who)}’s code</h1>`,
      `<div class="box" style="max-width:20rem">${svg}</div>`,
      `<p>Good for ${lifetime} s and for one scan; this page shows a new one every ${REFRESH_S} s. Hold it up to the camera of the barista’s scanner.</p>`,
      `<p><label>The code’s text<br><textarea id="code" readonly rows="3" style="width:100%;box-sizing:border-box" data-code="${escapeHtml(found.code)}">${escapeHtml(found.code)}</textarea></label></p>`,
      `<p>Without a camera, in a browser started for automation (<code>--enable-automation</code>), the scanner takes the code from the console of the barista’s tab:</p>`,
      `<p><code style="word-break:break-all">${escapeHtml(hook)}</code></p>`,
    ].join(''),
    `<meta http-equiv="refresh" content="${REFRESH_S}">`,
  );
}
