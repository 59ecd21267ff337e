/** A Telegram user name: letters, digits and underscores. */
const TELEGRAM_NAME = /^[A-Za-z0-9_]{3,64}$/;

/**
 * The web address of a link into the Telegram app ("tg://resolve?domain=NAME" is
 * "https://t.me/NAME"), or null for any other link.
 */
export function telegramWebAddress(link: string): string | null {
  const match = /^tg:\/\/resolve\?(.*)$/i.exec(link);
  if (!match) return null;
  const name = new URLSearchParams(match[1]).get('domain');
  return name !== null && TELEGRAM_NAME.test(name) ? `https://t.me/${name}` : null;
}
