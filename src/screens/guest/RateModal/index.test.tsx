/*
 * Drives the rating overlay against the real root reducer, with requests caught by a middleware
 * and native alerts mocked. A request therefore never gets an answer by itself: each test
 * dispatches the success or failure it wants and watches what the overlay does. Closing is seen in
 * two ways, through a counting mock and through an owner component that really hides the overlay.
 * The tests cover both sources of the rated company, the home carousel and the cafe card, online
 * and offline.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { nativeAlerts } from '@/platform/alerts';
import { GET_STATUS_REQUEST, SET_RATE_FAILURE, SET_RATE_SUCCESS } from '@/store/actionTypes';
import type { RequestAction } from '@/store/actions';
import { setCafe } from '@/store/actions';
import { setNetworkConnection } from '@/store/reducers/networkReducer';
import { rootReducer } from '@/store/rootReducer';
import type { CompanyInfo } from '@/store/types';
import { COLOR_BLACK, COLOR_GOLD } from '@/theme';
import { resetAlertsForTests } from '@/utils/alerts';

import { AccumulationsModal } from './index';

// The string becomes an element of that name, which lets a test find a star's icon by type and
// read its colour.
jest.mock('@expo/vector-icons/FontAwesome', () => 'FontAwesome');
jest.mock('@/platform/alerts', () => ({ nativeAlerts: { show: jest.fn(), AlertHost: () => null } }));
const showAlert = nativeAlerts.show as jest.Mock;
const STAR_IDS = [1, 2, 3, 4, 5].map((n) => `rate-star-${n}`);

/**
 * The second cafe has one product with a header and one with an empty header, so both title cases
 * can be reached by choosing a tab.
 */
const CAFES: CompanyInfo[] = [
  { companyId: 1, companyName: 'Brew Lab', productsInfo: [{ productId: 11, canRate: true }] },
  {
    companyId: 2,
    companyName: 'Morning Cup',
    productsInfo: [
      { productId: 21, canRate: true, rateHeader: 'How was the cappuccino?' },
      { productId: 22, canRate: true, rateHeader: '' },
    ],
  },
];

/** The store with the cafes loaded; requests are recorded, never sent. */
function setUp({ online = true, fromHomeScreen = true, activeCompany = 1, shop = CAFES[1]! } = {}) {
  const sent: RequestAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Only actions with a url are requests. Plain ones must pass through, or the answers and
    // status changes dispatched by the tests would not reach the reducer.
    if (!(action as RequestAction).url) return next(action);
    sent.push(action as RequestAction);
    // The request stops here, so the reducer sees nothing of it until a test dispatches an answer.
    return undefined;
  };
  const store = createStore(rootReducer, applyMiddleware(recorder));
  // Fills the company list through the same action a loaded status would bring; the cafe chosen
  // next is a separate piece of state.
  store.dispatch({ type: 'GET_STATUS_SUCCESS', payload: { data: { customerInfo: CAFES } } });
  store.dispatch(setCafe(shop));
  store.dispatch(setNetworkConnection(online));
  const hideModal = jest.fn();

  // Keeps the visibility in state as a parent screen would, so a call to hideModal takes the
  // overlay off the screen as well as being counted.
  function Owner() {
    const [open, setOpen] = useState(true);
    return (
      <AccumulationsModal
        isVisible={open}
        fromHomeScreen={fromHomeScreen}
        activeCompany={activeCompany}
        hideModal={() => {
          hideModal();
          setOpen(false);
        }}
      />
    );
  }
  const view = render(
    <Provider store={store}>
      <Owner />
    </Provider>,
  );
  return { store, sent, hideModal, view };
}

function lastAlertButton() {
  // Reads the latest alert, so it must be called after one was shown; with none, the next line
  // throws.
  const spec = showAlert.mock.calls.at(-1)?.[0] as { buttons: { text: string; onPress: () => void }[] };
  return spec.buttons[0]!;
}

// Alert state and recorded calls outlast a test, and the checks that no alert appeared need both
// to start fresh.
beforeEach(() => {
  resetAlertsForTests();
  showAlert.mockClear();
});

test('the comment and OK appear with the first star; five stars ask for praise, fewer for what went wrong', () => {
  setUp();
  expect(screen.queryByTestId('rate-comment')).toBeNull();
  expect(screen.queryByTestId('rate-submit')).toBeNull();

  fireEvent.press(screen.getByTestId('rate-star-5'));
  expect(screen.getByText('Your feedback')).toBeTruthy();
  const comment = screen.getByTestId('rate-comment');
  expect(comment.props.maxLength).toBe(160);
  fireEvent.changeText(comment, 'Lovely foam');

  // Going from five stars to four changes the question but must keep the comment already typed.
  fireEvent.press(screen.getByTestId('rate-star-4'));
  expect(screen.getByText('What went wrong?')).toBeTruthy();
  expect(screen.getByTestId('rate-comment').props.value).toBe('Lovely foam');
  expect(screen.getByTestId('rate-submit')).toBeTruthy();
  const colours = STAR_IDS.map((id) => screen.getByTestId(id).findByType('FontAwesome' as never).props.color);
  // The colour follows the rating: with four stars the first four are gold and the fifth stays
  // black.
  expect(colours).toEqual([COLOR_GOLD, COLOR_GOLD, COLOR_GOLD, COLOR_GOLD, COLOR_BLACK]);
});

test('from the home carousel: rates the front company with no product, no title, thanks before the answer', () => {
  // The index 0 points at company 1 while the chosen cafe in the store is company 2, so the
  // payload below shows which of the two was used.
  const { sent, hideModal } = setUp({ fromHomeScreen: true, activeCompany: 0 });
  expect(screen.queryByText('How was the cappuccino?')).toBeNull();

  fireEvent.press(screen.getByTestId('rate-star-3'));
  fireEvent.changeText(screen.getByTestId('rate-comment'), 'Too cold');
  fireEvent.press(screen.getByTestId('rate-submit'));

  expect(sent).toEqual([
    expect.objectContaining({
      method: 'PUT',
      url: '/mobileapp/rate',
      payload: { companyId: 1, productId: null, rating: 3, feedback: 'Too cold' },
    }),
  ]);
  // No answer has been dispatched at this point, so the thanks can only come from the press
  // itself.
  expect(showAlert).toHaveBeenCalledWith(
    expect.objectContaining({ title: 'Notification', message: 'Thanks for your feedback!' }),
  );
  expect(hideModal).not.toHaveBeenCalled();
  // The alert's button is what closes the overlay. It is called by hand, inside act because it
  // changes the owner's state.
  act(() => lastAlertButton().onPress());
  expect(hideModal).toHaveBeenCalledTimes(1);
});

test.each([
  ['tab 0, with a header', 0, 21, 'How was the cappuccino?'],
  ['tab 1, empty header', 1, 22, null],
])('from the cafe card at %s: rates the selected product', (_, tab, productId, title) => {
  // The tab is an index into the cafe's products: 0 gives product 21 and 1 gives product 22. No
  // comment is typed, and the feedback goes out as an empty string, not null.
  const { sent } = setUp({ fromHomeScreen: false, shop: { ...CAFES[1]!, selectedProductIndex: tab } });
  if (title) expect(screen.getByText(title)).toBeTruthy();
  else expect(screen.queryByText('How was the cappuccino?')).toBeNull();

  fireEvent.press(screen.getByTestId('rate-star-5'));
  fireEvent.press(screen.getByTestId('rate-submit'));
  expect(sent[0]?.payload).toEqual({ companyId: 2, productId, rating: 5, feedback: '' });
});

test('offline: OK sends without a thanks alert, and the failure closes and clears the overlay', () => {
  const { store, sent, hideModal, view } = setUp({ online: false });
  fireEvent.press(screen.getByTestId('rate-star-2'));
  fireEvent.changeText(screen.getByTestId('rate-comment'), 'Closed early');
  fireEvent.press(screen.getByTestId('rate-submit'));
  // Being offline doesn't hold the request back; it still reaches the store once, and only the
  // thanks is left out.
  expect(sent).toHaveLength(1);
  expect(showAlert).not.toHaveBeenCalled();
  expect(hideModal).not.toHaveBeenCalled();

  act(() => {
    store.dispatch({ type: SET_RATE_FAILURE });
  });
  // With no alert whose button could close the overlay, the failure has to do it, and exactly
  // once.
  expect(hideModal).toHaveBeenCalledTimes(1);

  // Opened again, it starts empty.
  view.rerender(
    <Provider store={store}>
      <AccumulationsModal isVisible fromHomeScreen activeCompany={0} hideModal={hideModal} />
    </Provider>,
  );
  expect(screen.queryByTestId('rate-comment')).toBeNull();
});

// If the answer closed the overlay as well, it would vanish behind the thanks before the person
// had pressed its button.
test('a successful answer leaves the closing to the thanks alert', () => {
  const { store, hideModal } = setUp();
  fireEvent.press(screen.getByTestId('rate-star-5'));
  fireEvent.press(screen.getByTestId('rate-submit'));
  act(() => {
    store.dispatch({ type: SET_RATE_SUCCESS, payload: { isSuccessful: true } });
  });
  expect(hideModal).not.toHaveBeenCalled();
  expect(screen.getByTestId('rate-comment')).toBeTruthy();
});

test('a running status request replaces OK by the preloader; the backdrop closes and clears', () => {
  const { store, hideModal } = setUp();
  fireEvent.press(screen.getByTestId('rate-star-1'));
  act(() => {
    // This action carries no url, so the recorder lets it through and the reducer marks the status
    // request as running.
    store.dispatch({ type: GET_STATUS_REQUEST });
  });
  expect(screen.queryByTestId('rate-submit')).toBeNull();

  fireEvent.press(screen.getByTestId('rate-backdrop'));
  expect(hideModal).toHaveBeenCalledTimes(1);
  // The stars are gone because the owner reacted to hideModal, not merely because the mock was
  // called.
  expect(screen.queryByTestId('rate-star-1')).toBeNull();
});

// Offline there is no alert over the overlay, so OK can be pressed again while the first rating is
// unanswered.
test('offline, a second press of OK sends no second rating; after the failure a new rating goes out', () => {
  const { store, sent, view, hideModal } = setUp({ online: false });
  fireEvent.press(screen.getByTestId('rate-star-4'));
  fireEvent.press(screen.getByTestId('rate-submit'));
  fireEvent.press(screen.getByTestId('rate-submit'));
  expect(sent).toHaveLength(1);

  // The failure ends the wait for an answer, which is what allows another rating.
  act(() => {
    store.dispatch({ type: SET_RATE_FAILURE });
  });
  view.rerender(
    <Provider store={store}>
      <AccumulationsModal isVisible fromHomeScreen activeCompany={0} hideModal={hideModal} />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('rate-star-3'));
  fireEvent.press(screen.getByTestId('rate-submit'));
  // The list runs over the whole test: one rating from before the failure and one after it.
  expect(sent).toHaveLength(2);
});
