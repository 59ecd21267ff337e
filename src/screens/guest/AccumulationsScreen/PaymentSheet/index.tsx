import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Platform, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import Image from '@/components/Image';
import { GOOGLE_PAY_ENVIROMENT, GOOGLE_PAY_MERCHANT_ID } from '@/config';
import { useTranslation } from '@/i18n';
import { useBackKey } from '@/platform/backKey';
import { browser } from '@/platform/browser';
import { googlePay } from '@/platform/googlePay';
import { overlays } from '@/platform/overlay';
import { refusalText } from '@/i18n/failures';
import { useSettleGate } from '@/platform/taps';
import { toast } from '@/platform/toast';
import {
  cancelPayment,
  finishPayment,
  getNewAppSellData,
  paymentSbpOrCard,
  savePaymentId,
  setNewAppSellData,
} from '@/store/actions';
import type { RootState } from '@/store/rootReducer';
import type { ApiResponse, NewAppSellData } from '@/store/types';
import { COLOR_YELLOW } from '@/theme';
import {
  APPLE_ICON,
  GOOGLE_PAY_MARK,
  MONEY,
  PAYMENT_FAILURE,
  SBP_PAYMENT,
  SUCCESS_PAYMENT_BARISTA,
} from '@/theme/images';
import { width } from '@/theme/scale';
import { successAlert } from '@/utils/alerts';

import {
  amountText,
  FAILURE_MESSAGE_KEYS,
  GOOGLE_PAY_AUTH_METHODS,
  GOOGLE_PAY_CARD_NETWORKS,
  googlePayRequest,
  isFailureStep,
  isFinalStep,
  PAID_STEP,
  POLL_INTERVAL_MS,
  tokenToBase64,
} from './payment';
import styles, { RESULT_PAGE_TOP } from './styles';

export type PaymentMethod = 'sbp' | 'google' | 'apple' | '';

export interface PaymentSheetProps {
  /** Goes back from the failure page; the screen's own navigation when not given. */
  navigation?: { goBack: () => void } | null;
  /** Where the result pages start, below the card's header. */
  resultPageTop?: number;
}

type Answer<T> = ApiResponse<T> | 'error';

// In the browser it is drawn in the page, so the toasts and alerts it raises show above it.
const { Overlay } = overlays;

function hasId(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '';
}

function debugLog(message: string, error?: unknown) {
  if (__DEV__) console.log(message, error);
}

/**
 * The guest's side of a sale a barista sent to the app: the pay-or-reject question, the choice of
 * the payment method, the wait for Google Pay, and the success and failure pages. While mounted it
 * polls the sale's state every 5 s until the sale ends.
 */
export default function PaymentSheet({ navigation, resultPageTop = RESULT_PAGE_TOP }: PaymentSheetProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const screenNavigation = useContext(NavigationContext);
  const sellData = useSelector((state: RootState) => state.codeReducer.newAppSellData);

  // The stored sale is offered when the card opens, unless it has already ended; only then.
  const [showModalPayment, setShowModalPayment] = useState(() => {
    const sale = store.getState().codeReducer.newAppSellData;
    return !!sale && !isFailureStep(sale.step);
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [isPaying, setIsPaying] = useState(false);
  const [showModalSuccess, setShowModalSuccess] = useState(false);
  const [showModalFailure, setShowModalFailure] = useState(false);
  const [paymentError, setPaymentError] = useState('');
  const [paidWithGooglePay, setPaidWithGooglePay] = useState(false);

  // Read from callbacks that answer later, so they see the present, not the render they came from.
  const mounted = useRef(true);
  const pollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pollInFlight = useRef(false);
  const chosenPaymentMethod = useRef<PaymentMethod>('');
  // Set once a result page has shown: the sale on this card is over, and nothing late reopens it.
  const saleEnded = useRef(false);
  const sheetShown = useRef(false);
  // A second tap while a request of the same kind is on its way sends nothing more. Google Pay
  // takes no tap while the payment link is asked for, nor SBP while Google Pay's own sheet is up;
  // SBP stays open during Google Pay's readiness test (which may never answer), and choosing it
  // then drops the Google Pay start.
  const busy = useRef({ cancel: false, sbp: false, google: false, wallet: false });
  const leaving = useRef(false);

  const currentPaymentId = useCallback(() => store.getState().codeReducer.paymentId, [store]);
  const currentSale = useCallback(() => store.getState().codeReducer.newAppSellData, [store]);

  /** An answer about this sale still concerns the card: it is open, the sale is stored and not over. */
  const isCurrentSale = (paymentId: unknown) =>
    mounted.current && !saleEnded.current && currentPaymentId() === paymentId;

  const openSheet = (open: boolean) => {
    sheetShown.current = open;
    setSheetOpen(open);
  };

  const showFailure = (message: string) => {
    setPaymentError(message);
    setShowModalFailure(true);
  };

  const clearStoredSale = () => {
    dispatch(setNewAppSellData(null));
    dispatch(savePaymentId(''));
  };

  const clearPollTimer = () => {
    if (pollTimer.current !== null) clearTimeout(pollTimer.current);
    pollTimer.current = null;
  };

  // The next poll is scheduled from each answer, so at most one timer is ever pending.
  const schedulePoll = () => {
    clearPollTimer();
    pollTimer.current = setTimeout(() => {
      pollTimer.current = null;
      updateSellData();
    }, POLL_INTERVAL_MS);
  };

  const finishSale = (step: 3 | 4 | 5 | 6) => {
    saleEnded.current = true;
    openSheet(false);
    setShowModalPayment(false);
    setIsPaying(false);
    if (step === PAID_STEP) {
      setPaidWithGooglePay(chosenPaymentMethod.current === 'google');
      setShowModalSuccess(true);
    } else {
      showFailure(t(FAILURE_MESSAGE_KEYS[step]));
    }
    chosenPaymentMethod.current = '';
    clearStoredSale();
  };

  /** One poll of the sale's state. */
  function updateSellData() {
    const paymentId = currentPaymentId();
    if (!hasId(paymentId)) {
      if (!saleEnded.current) schedulePoll();
      return;
    }
    pollInFlight.current = true;
    dispatch(
      getNewAppSellData(
        paymentId as NonNullable<typeof paymentId>,
        (answer: Answer<NewAppSellData>) => {
          pollInFlight.current = false;
          if (!mounted.current || saleEnded.current) return;
          // Another sale has taken this one's place: the next poll asks about that one.
          if (!isCurrentSale(paymentId)) {
            schedulePoll();
            return;
          }
          const step = answer === 'error' ? undefined : answer?.data?.step;
          if (isFinalStep(step)) finishSale(step);
          else schedulePoll();
        },
        true,
      ),
    );
  }

  /** The sale ends as cancelled here: the failure page with the message, nothing stored. */
  const cancelledLocally = (message: string) => {
    saleEnded.current = true;
    showFailure(message);
    setShowModalPayment(false);
    setIsPaying(false);
    chosenPaymentMethod.current = '';
    openSheet(false);
    clearStoredSale();
  };

  const cancelPaymentFunc = (message: string) => {
    if (!mounted.current || saleEnded.current) return;
    const paymentId = currentPaymentId();
    if (!hasId(paymentId)) {
      cancelledLocally(message);
      return;
    }
    if (busy.current.cancel) return;
    busy.current.cancel = true;
    dispatch(
      cancelPayment(paymentId as NonNullable<typeof paymentId>, (answer: Answer<unknown>) => {
        busy.current.cancel = false;
        if (!mounted.current || saleEnded.current) return;
        // An answer about a sale that another has replaced says nothing about the one shown.
        if (isCurrentSale(paymentId)) {
          if (answer !== 'error' && answer?.isSuccessful) {
            cancelledLocally(message);
            return;
          }
          // The offer stays; the refusal says why, or at least what failed.
          if (answer !== 'error') toast.show(refusalText(answer, 'payment_cancel'));
        }
        // The sale is still open: keep watching it (Reject stopped the poll before asking).
        if (pollTimer.current === null && !pollInFlight.current) schedulePoll();
      }),
    );
  };

  const paySbp = () => {
    if (busy.current.sbp || busy.current.wallet) return;
    chosenPaymentMethod.current = 'sbp';
    const paymentId = currentPaymentId();
    if (!hasId(paymentId)) {
      openSheet(false);
      return;
    }
    busy.current.sbp = true;
    dispatch(
      paymentSbpOrCard(paymentId as NonNullable<typeof paymentId>, (answer) => {
        busy.current.sbp = false;
        if (!mounted.current || saleEnded.current) return;
        openSheet(false);
        // The bank's page is opened only for the sale still waiting on this card.
        if (!isCurrentSale(paymentId)) return;
        // A failed request has been told of by the request layer; a refusal is told here.
        if (answer === 'error') return;
        if (!answer?.isSuccessful) {
          toast.show(refusalText(answer, 'payment_link'));
          return;
        }
        const url = answer.data?.paymentUrl ?? '';
        const cannotOpen = () => successAlert('Error', 'Can`t open url');
        browser.canOpenExternal(url).then(
          (supported) => {
            if (!isCurrentSale(paymentId)) return;
            if (!supported) cannotOpen();
            else browser.openExternal(url).catch(cannotOpen);
          },
          (error) => {
            debugLog('payment link test failed', error);
            if (isCurrentSale(paymentId)) cannotOpen();
          },
        );
      }),
    );
  };

  const payGoogle = () => {
    if (busy.current.google || busy.current.sbp) return;
    chosenPaymentMethod.current = 'google';
    const paymentId = currentPaymentId();
    if (!hasId(paymentId)) {
      openSheet(false);
      return;
    }
    busy.current.google = true;
    const done = () => {
      busy.current.google = false;
      busy.current.wallet = false;
    };
    // Google Pay answers for the sale, the sheet and the choice it was started from; once the sale
    // has ended or been replaced, the sheet or the card has closed, or the guest chose another way
    // to pay, its answers change nothing. A token that comes too late is not sent: no charge is
    // made that this card could not show.
    const stillWanted = () =>
      isCurrentSale(paymentId) && sheetShown.current && chosenPaymentMethod.current === 'google';
    const request = googlePayRequest(currentSale(), GOOGLE_PAY_MERCHANT_ID);
    googlePay.setEnvironment(GOOGLE_PAY_ENVIROMENT);
    googlePay.isReady(GOOGLE_PAY_CARD_NETWORKS, GOOGLE_PAY_AUTH_METHODS).then(
      (ready) => {
        if (!ready || !stillWanted()) {
          done();
          if (!ready && stillWanted()) {
            cancelPaymentFunc(t('payment:payment_cannot_be_made_on_this_device'));
          }
          return;
        }
        busy.current.wallet = true;
        googlePay.requestPayment(request).then(
          (token) => {
            done();
            if (!token || !stillWanted()) return;
            dispatch(
              finishPayment('google', paymentId as NonNullable<typeof paymentId>, tokenToBase64(token)),
            );
            openSheet(false);
            setIsPaying(true);
          },
          (error) => {
            done();
            debugLog('Google Pay payment failed', error);
          },
        );
      },
      (error) => {
        done();
        debugLog('Google Pay readiness test failed', error);
      },
    );
  };

  const createPaymentToken = (method: 'sbp' | 'google') => {
    if (method === 'sbp') paySbp();
    else payGoogle();
  };

  // SBP and Google Pay record the choice once they start.
  const choose = (method: PaymentMethod) => {
    if (method === 'sbp' || method === 'google') createPaymentToken(method);
    else chosenPaymentMethod.current = method;
  };

  const onPay = () => {
    setShowModalPayment(false);
    openSheet(true);
  };

  const onDeny = () => {
    clearPollTimer();
    cancelPaymentFunc(t('payment:you_canceled_payment'));
  };

  const closeSuccess = () => setShowModalSuccess(false);

  const toMainScreen = () => {
    if (leaving.current) return;
    leaving.current = true;
    const paymentId = currentPaymentId();
    if (hasId(paymentId)) dispatch(cancelPayment(paymentId as NonNullable<typeof paymentId>));
    clearStoredSale();
    (navigation ?? screenNavigation)?.goBack();
  };

  // Start: the first poll at once.
  useEffect(() => {
    mounted.current = true;
    updateSellData();
    return () => {
      mounted.current = false;
      clearPollTimer();
    };
    // Runs once per mount of the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The result pages keep the back key to themselves: it does nothing while they show.
  const resultShown = showModalSuccess || showModalFailure;
  useBackKey(resultShown, () => undefined);

  const overlayVisible = showModalPayment || sheetOpen || isPaying;
  // The question, the sheet and the wait take each other's place in one overlay.
  const overlayView = showModalPayment ? 'offer' : sheetOpen ? 'sheet' : isPaying ? 'passing' : null;
  const overlayGate = useSettleGate(overlayView);

  // The modal's back key: on the sheet it rejects the sale, on the overlays it does nothing.
  const onRequestClose = () => {
    if (sheetShown.current) cancelPaymentFunc(t('payment:you_canceled_payment'));
  };

  const offerText = `${sellData?.companyName ?? ''} ${t('payment:take')} ${amountText(sellData?.amount)} руб. ${t('payment:to_payment')}`;

  return (
    <>
      <Overlay visible={overlayVisible} onRequestClose={onRequestClose} testID="payment-overlay">
        <View
          {...overlayGate}
          style={sheetOpen ? styles.sheetBackdrop : styles.backdrop}
          testID="payment-backdrop"
        >
          {showModalPayment && (
            <View style={styles.box} testID="payment-offer">
              <Image source={MONEY} style={styles.money} resizeMode="contain" />
              <Text style={styles.offerText}>{offerText}</Text>
              <TouchableOpacity
                activeOpacity={0.8}
                style={[styles.button, styles.blackButton]}
                onPress={onPay}
                testID="payment-pay"
              >
                <Text style={[styles.buttonText, styles.whiteText]}>{t('payment:pay')}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                activeOpacity={0.8}
                style={[styles.button, styles.whiteButton]}
                onPress={onDeny}
                testID="payment-deny"
              >
                <Text style={styles.buttonText}>{t('payment:deny')}</Text>
              </TouchableOpacity>
            </View>
          )}
          {sheetOpen && (
            <View style={styles.sheet} testID="payment-sheet">
              <View style={styles.handle} />
              <TouchableOpacity
                activeOpacity={0.8}
                style={styles.sbp}
                onPress={() => choose('sbp')}
                testID="payment-sbp"
              >
                <Image source={SBP_PAYMENT} style={styles.sbpImage} resizeMode="contain" />
                <Text style={styles.sbpText}>{t('payment:sbp')}</Text>
              </TouchableOpacity>
              {Platform.OS === 'ios' && (
                <TouchableOpacity
                  activeOpacity={0.8}
                  style={styles.walletButton}
                  onPress={() => choose('apple')}
                  testID="payment-apple"
                >
                  <Text style={styles.walletText}>Pay with</Text>
                  <Image source={APPLE_ICON} style={styles.appleIcon} resizeMode="contain" />
                  <Text style={styles.walletText}>Pay</Text>
                </TouchableOpacity>
              )}
              {Platform.OS === 'android' && (
                <TouchableOpacity
                  activeOpacity={0.8}
                  style={styles.walletButton}
                  onPress={() => choose('google')}
                  testID="payment-google"
                  accessibilityLabel="Google Pay"
                >
                  <Image source={GOOGLE_PAY_MARK} style={styles.googleMark} resizeMode="contain" />
                </TouchableOpacity>
              )}
            </View>
          )}
          {isPaying && !showModalPayment && !sheetOpen && (
            <View style={styles.box} testID="payment-passing">
              <Text style={styles.offerText}>{t('payment:payment_passing')}</Text>
              <ActivityIndicator size="large" color={COLOR_YELLOW} />
            </View>
          )}
        </View>
      </Overlay>
      {showModalSuccess && (
        <ResultPage top={resultPageTop} testID="payment-success">
          <Image source={SUCCESS_PAYMENT_BARISTA} style={styles.resultImage} resizeMode="contain" />
          <Text style={styles.resultTitle}>
            {t(paidWithGooglePay ? 'payment:payed_throught_gpay' : 'scanner:payment_success')}
          </Text>
          <Text style={styles.resultText}>{t('scanner:plus_one_coffee_client')}</Text>
          <TouchableOpacity
            activeOpacity={0.8}
            style={[styles.button, styles.blackButton, styles.resultButton]}
            onPress={closeSuccess}
            testID="payment-success-close"
          >
            <Text style={[styles.buttonText, styles.whiteText]}>{t('scanner:understand')}</Text>
          </TouchableOpacity>
        </ResultPage>
      )}
      {showModalFailure && (
        <ResultPage top={resultPageTop} testID="payment-failure">
          <Image source={PAYMENT_FAILURE} style={styles.resultImage} resizeMode="contain" />
          <Text style={styles.resultTitle}>{t('payment:payment_failure')}</Text>
          <Text style={styles.resultText}>{paymentError}</Text>
          <Text style={styles.resultText}>{t('payment:try_again')}</Text>
          <TouchableOpacity
            activeOpacity={0.8}
            style={[styles.button, styles.blackButton, styles.resultButton]}
            onPress={toMainScreen}
            testID="payment-failure-close"
          >
            <Text style={[styles.buttonText, styles.whiteText]}>{t('payment:to_main_screen')}</Text>
          </TouchableOpacity>
        </ResultPage>
      )}
    </>
  );
}

/** A page that slides in from the right over the card, below its header. */
function ResultPage({ top, testID, children }: { top: number; testID: string; children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(width));
  const gate = useSettleGate(true);
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return (
    <Animated.View
      {...gate}
      style={[styles.resultPage, { top, transform: [{ translateX: offset }] }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
