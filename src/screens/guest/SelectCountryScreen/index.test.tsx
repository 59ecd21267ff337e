/*
 * Checks the country picker against a store filled by each test: the language it asks for
 * countries in, the rows it draws, what a press does and when the empty line appears. The device's
 * locales come from a mock that each case sets before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GET_COUNTRIES_LIST, GET_COUNTRIES_LIST_FAILURE, SET_SELECTED_COUNTRY } from '@/store/actionTypes';
import type { CountryInfo } from '@/store/types';

import { fakeNavigation, renderWithStore } from '../AuthScreen/store.testing';
import { SelectCountryScreen } from './index';

/**
 * The name must begin with "mock", since Jest lifts jest.mock above the other code and lets its
 * factory use only such outer variables. The list is read when getLocales is called, so a test can
 * replace it beforehand.
 */
let mockLocales: { languageCode: string | null }[] = [];
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));

const RUSSIA: CountryInfo = { countryId: 1, isoCode: 'ru', name: 'Russia', phonePrefixes: ['+7'] };
/**
 * Covers two edge cases at once: a code for which no flag is found, and a second prefix that must
 * not be shown.
 */
const NOWHERE: CountryInfo = {
  countryId: 99,
  isoCode: 'aq',
  name: 'Antarctica',
  phonePrefixes: ['+672', '+6721'],
};

/**
 * Renders the screen over a given list and loading flag, and returns the navigation fake next to
 * the store tools.
 */
function open(countriesList: CountryInfo[] = [], isRequest = false) {
  const navigation = fakeNavigation();
  const kit = renderWithStore(<SelectCountryScreen navigation={navigation as never} />, {
    countriesList,
    isRequest,
  });
  return { ...kit, navigation };
}

test.each<[string, { languageCode: string | null }[], string]>([
  ['Ukrainian', [{ languageCode: 'uk' }], 'ua'],
  ['Russian', [{ languageCode: 'ru' }, { languageCode: 'en' }], 'ru'],
  ['English', [{ languageCode: 'en' }], 'en'],
  ['without a language code', [{ languageCode: null }], 'ru'],
  ['no locale at all', [], 'ru'],
])('a device %s asks for the countries once, in "%s"', (_, locales, languageCode) => {
  mockLocales = locales;
  const { ofType } = open();
  // Comparing the whole list checks both the language and that there was exactly one request.
  expect(ofType(GET_COUNTRIES_LIST).map((action) => action.params)).toEqual([{ languageCode }]);
});

test('one row per country with its flag (a grey box without one) and first prefix; a press chooses and goes back', () => {
  const { ofType, store, navigation } = open([RUSSIA, NOWHERE]);
  expect(screen.queryByText('Failed to load list of countries')).toBeNull();
  expect(screen.getByText('Russia')).toBeTruthy();
  expect(screen.getByText('+672')).toBeTruthy();
  expect(screen.queryByText('+6721')).toBeNull();
  // The flag boxes come in row order, Russia first, and the box is drawn even when it stays empty.
  const [withFlag, withoutFlag] = screen.getAllByTestId('country-flag');
  expect(withFlag!.children).toHaveLength(1);
  expect(withoutFlag!.children).toHaveLength(0);

  fireEvent.press(screen.getByTestId('country-aq'));
  expect(ofType(SET_SELECTED_COUNTRY)).toEqual([{ type: SET_SELECTED_COUNTRY, payload: NOWHERE }]);
  expect(store.getState().authReducer.selectedCountry).toEqual(NOWHERE);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('an empty list shows its line, but not while the list is loading; a failed load empties the list', () => {
  open([], true);
  expect(screen.queryByText('Failed to load list of countries')).toBeNull();

  // Renders a second screen, and from here on the queries look at this latest one. It starts
  // loading with a row, so the line at the end proves that the failure both emptied the list and
  // ended the loading.
  const { store } = open([RUSSIA], true);
  act(() => {
    store.dispatch({ type: GET_COUNTRIES_LIST_FAILURE, errorMessage: 'x' });
  });
  expect(screen.queryByText('Russia')).toBeNull();
  expect(screen.getByText('Failed to load list of countries')).toBeTruthy();
});
