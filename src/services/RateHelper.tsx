import { differenceInDays } from 'date-fns/differenceInDays';
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { app_store_app_id, play_store_package } from '@/config';
import i18n from '@/i18n';
import { storeReview, type StoreRatingOptions } from '@/platform/storeReview';
import {
  estimateApp,
  rateAppLater,
  setRequiresParams,
  toggleShowParams,
  updateTimerUsingApp,
} from '@/store/actions/rateActions';
import type { RateState } from '@/store/initialState';
import type { RootState } from '@/store/rootReducer';
import { confirmAlert } from '@/utils/alerts';
import { getDeviceInfo, isIOS } from '@/utils/device';

/** Minutes of use are counted on this tick. */
export const MINUTE = 60000;
/** On iOS the review dialog gives no answer; the prompt counts as answered this long after it. */
export const IOS_ANSWER_DELAY = 5000;
/** Above this many minutes of use in a cycle the prompt is due. */
const MINUTES_OF_USE = 10;
/** After this many whole days of a cycle the prompt is due (when not rated yet). */
const DAYS_OF_CYCLE = 7;

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0;
}

/** The prompt is due (rules in order; a set postponement date decides alone). */
export function isPromptDue(rate: RateState, now: number): boolean {
  if (!isEmpty(rate.needRateDateTimestamp)) return now >= Number(rate.needRateDateTimestamp);
  if (Number(rate.timeOfUsingApp) > MINUTES_OF_USE) return true;
  return (
    !rate.rated &&
    typeof rate.createDateTimestamp === 'number' &&
    differenceInDays(now, rate.createDateTimestamp) >= DAYS_OF_CYCLE
  );
}

const storeOptions = (inApp: boolean): StoreRatingOptions => ({
  AppleAppID: app_store_app_id,
  GooglePackageName: play_store_package,
  preferredAndroidMarket: 'google',
  preferInApp: inApp,
  openAppStoreIfInAppFails: !inApp,
});

/** What the two checks need of the store. */
export interface RateStore {
  getState: () => Pick<RootState, 'rateReducer'>;
  dispatch: Dispatch<UnknownAction>;
}

/** Makes the prompt due (`needShowModal` true, `showModal` false) when its conditions hold now. */
export function checkConditions({ getState, dispatch }: RateStore): void {
  if (isPromptDue(getState().rateReducer, Date.now())) dispatch(toggleShowParams(true));
}

/**
 * Once at start: begins a new cycle, or checks the conditions of the current one, then counts
 * minutes of use for the whole run. Returns what stops the counter.
 */
export function checkRequires(store: RateStore): () => void {
  const { dispatch, getState } = store;
  const { createDateTimestamp, ratedVersionApp } = getState().rateReducer;
  if (isEmpty(createDateTimestamp)) {
    dispatch(setRequiresParams(Date.now()));
  } else if (isEmpty(ratedVersionApp) || ratedVersionApp === getDeviceInfo().readableVersion) {
    checkConditions(store);
  } else {
    // Rated for an earlier version: this version starts a new cycle.
    dispatch(setRequiresParams(Date.now()));
  }
  const counter = setInterval(() => dispatch(updateTimerUsingApp()), MINUTE);
  return () => clearInterval(counter);
}

/** Counts minutes of use and opens the store rating when due and asked for; draws nothing. */
export function RateHelper() {
  const dispatch = useDispatch<Dispatch<UnknownAction>>();
  const store = useStore<RootState>();
  const timeOfUsingApp = useSelector((state: RootState) => state.rateReducer.timeOfUsingApp);
  const showModal = useSelector((state: RootState) => state.rateReducer.showModal);
  const seenTime = useRef(timeOfUsingApp);
  const seenShowModal = useRef(showModal);
  const iosAnswer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  // checkRequires, once at mount; its minute counter runs for the whole run.
  useEffect(() => {
    mounted.current = true;
    const stopCounter = checkRequires({ getState: store.getState, dispatch });
    return () => {
      mounted.current = false;
      stopCounter();
      if (iosAnswer.current) clearTimeout(iosAnswer.current);
    };
  }, [dispatch, store]);

  // Every change of the count to 2 or more checks again.
  useEffect(() => {
    if (timeOfUsingApp === seenTime.current) return;
    seenTime.current = timeOfUsingApp;
    if (timeOfUsingApp >= 2) checkConditions({ getState: store.getState, dispatch });
  }, [timeOfUsingApp, dispatch, store]);

  // The prompt opens when a screen's request turns `showModal` from false to true.
  useEffect(() => {
    const opened = showModal && !seenShowModal.current;
    seenShowModal.current = showModal;
    if (!opened) return;
    if (isIOS) {
      void storeReview
        .rate(storeOptions(true))
        .catch(() => false)
        .then(() => {
          if (!mounted.current) return;
          iosAnswer.current = setTimeout(() => dispatch(estimateApp('ios')), IOS_ANSWER_DELAY);
        });
      return;
    }
    confirmAlert(
      i18n.t('common:text.rate_title'),
      i18n.t('common:text.rate_description'),
      () => {
        void storeReview
          .rate(storeOptions(false))
          .catch(() => false)
          .then((storeOpened) => {
            if (storeOpened) dispatch(estimateApp('android'));
          });
      },
      () => dispatch(rateAppLater()),
      i18n.t('common:actions.estimate'),
      i18n.t('common:actions.later'),
    );
  }, [showModal, dispatch]);

  return null;
}
