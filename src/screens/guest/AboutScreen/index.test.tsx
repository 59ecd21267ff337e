/*
 * Checks the About screen's version line and its links, along with the helpers that choose the
 * offer address and extract a host name. The browser is mocked, so a tap only records the address
 * it would open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { agreement_url, license_url, site_url } from '@/config';
import { browser } from '@/platform/browser';

import { renderWithStore } from '../DrawerMenu/store.testing';
import { AboutScreen, hostOf, offerUrl } from './index';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1', nativeBuildVersion: '57' }));
// The second locale is 'ru', whose offer is agreement_url, so expecting license_url below proves
// that the first locale decides.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'uk' }, { languageCode: 'ru' }],
}));
jest.mock('@/platform/browser', () => ({ browser: { openExternal: jest.fn(() => Promise.resolve()) } }));

test.each([
  ['ru', agreement_url],
  ['uk', license_url],
  ['en', license_url],
  ['de', license_url],
])('language %s: the offer link opens %s', (language, url) => {
  expect(offerUrl(language)).toBe(url);
});

test('the version line, the site link and, for a Ukrainian first locale, the licence', () => {
  renderWithStore(<AboutScreen navigation={{ goBack: jest.fn() }} />);
  expect(screen.getByTestId('about-version')).toHaveTextContent('Версія 2.3.1 (Збірка 57)');
  expect(screen.getByTestId('about-site')).toHaveTextContent(hostOf(site_url));
  fireEvent.press(screen.getByTestId('about-site'));
  fireEvent.press(screen.getByTestId('about-offer'));
  // Comparing the full call list also checks the order and that each tap opened one link.
  expect((browser.openExternal as jest.Mock).mock.calls).toEqual([[site_url], [license_url]]);
});

// User, port, path and query are dropped; text that is not a link comes back unchanged.
test.each([
  ['https://brumeo.app', 'brumeo.app'],
  ['https://user@shop.example.com:8443/a?b', 'shop.example.com'],
  ['not a link', 'not a link'],
])('the host of %s is %s', (url, host) => {
  expect(hostOf(url)).toBe(host);
});
