import { telegramWebAddress } from './telegram';

test.each([
  ['tg://resolve?domain=Brumeo_TakeAway_bot', 'https://t.me/Brumeo_TakeAway_bot'],
  ['tg://resolve?domain=Brumeo_Support_bot', 'https://t.me/Brumeo_Support_bot'],
  ['TG://resolve?domain=Brumeo_Support_bot&start=1', 'https://t.me/Brumeo_Support_bot'],
  // Not a Telegram name, or not a link into Telegram: left as it is.
  ['tg://resolve?domain=evil.example/x', null],
  ['tg://resolve?start=1', null],
  ['tg://msg?text=hi', null],
  ['https://t.me/Brumeo_Support_bot', null],
  ['tel:+79001112233', null],
])('%s on the web is %s', (link, address) => {
  expect(telegramWebAddress(link)).toBe(address);
});
