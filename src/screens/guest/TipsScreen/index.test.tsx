/*
 * Checks how the address of the tips page is chosen, first through the plain function and then
 * through the screen with a real store. The web view is replaced by a pressable label, which lets
 * the test read the address and decide when loading ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { setCafe, setCafeProductIndex, setTipsTarget } from '@/store/actions';
import { rootReducer } from '@/store/rootReducer';
import type { CompanyInfo } from '@/store/types';

import { TipsScreen, takeLink } from './index';

jest.mock('@/platform/webView', () => {
  const { Pressable: Touch, Text: Label } = jest.requireActual('react-native');
  return {
    webView: {
      WebView: ({ uri, onLoadEnd }: { uri: string; onLoadEnd?: () => void }) => (
        <Touch testID="web-view" onPress={onLoadEnd}>
          <Label>{`page:${uri}`}</Label>
        </Touch>
      ),
    },
  };
});

/**
 * Product 13 has no page of its own, and no `selectedProductIndex` is set, so the table can cover
 * both gaps.
 */
const COMPANY: CompanyInfo = {
  companyId: 1,
  companyName: 'Brew Lab',
  tipsPaymentUrl: 'https://tips.example/company',
  productsInfo: [
    { productId: 11, tipsPaymentUrl: 'https://tips.example/coffee' },
    { productId: 12, tipsPaymentUrl: 'https://tips.example/tea' },
    { productId: 13 },
  ],
};

test.each<[string, string, number | undefined, string]>([
  ['the company page, even when products have their own', 'company', 1, 'https://tips.example/company'],
  ['the second tab: its product', 'product', 1, 'https://tips.example/tea'],
  ['the first tab: the first product', 'product', 0, 'https://tips.example/coffee'],
  ['no tab chosen yet: the first product', 'product', undefined, 'https://tips.example/coffee'],
  ['a product without a page: nothing', 'product', 2, ''],
  ['an unknown target: nothing', 'other', 1, ''],
])('%s', (_, target, index, link) => {
  const shop = index === undefined ? COMPANY : { ...COMPANY, selectedProductIndex: index };
  expect(takeLink(target, shop)).toBe(link);
});

test('a company without a page gives an empty address', () => {
  expect(takeLink('company', { companyId: 2 })).toBe('');
});

test('shows the chosen page once, with the spinner until it has loaded', () => {
  jest.useFakeTimers();
  const store = createStore(rootReducer);
  // The store is filled before rendering because the screen picks its address on the first render.
  // Index 1 with the target 'product' gives the tea page.
  store.dispatch(setCafe(COMPANY));
  store.dispatch(setCafeProductIndex(1));
  store.dispatch(setTipsTarget('product'));
  const goBack = jest.fn();
  render(
    <Provider store={store}>
      <TipsScreen navigation={{ goBack }} />
    </Provider>,
  );
  expect(screen.getByText('page:https://tips.example/tea')).toBeTruthy();
  expect(screen.getByTestId('tips-loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('web-view'));
  expect(screen.queryByTestId('tips-loading')).toBeNull();
  // A later change of the store does not reload the page.
  act(() => {
    // Working the address out again would now give the company page, so the unchanged tea address
    // below proves that the first choice is kept.
    store.dispatch(setTipsTarget('company'));
  });
  expect(screen.getByText('page:https://tips.example/tea')).toBeTruthy();
  fireEvent.press(screen.getByTestId('header-back'));
  expect(goBack).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
