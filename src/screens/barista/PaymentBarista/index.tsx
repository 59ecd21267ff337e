import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import Button from '@/components/Button';
import Header from '@/components/Header';
import { useTranslation } from '@/i18n';
import { refusalText } from '@/i18n/failures';
import { toast } from '@/platform/toast';
import { cancelPayment, getPaymentData, sellThroughApp } from '@/store/actions';
import type { Id } from '@/store/types';
import { COLOR_YELLOW } from '@/theme';
import { scale } from '@/theme/scale';
import { PAYMENT_FAILURE, SUCCESS_PAYMENT_BARISTA } from '@/theme/images';

import { Overlay } from '../shared/Overlay';
import { ResultPage } from '../shared/ResultPage';
import { minorUnits, nextAmountText } from './amount';
import styles from './styles';

/** The sale's state is asked for on this beat while the screen waits for the guest. */
export const POLL_INTERVAL_MS = 5000;
/** Shown on the failure page when the sale could not be opened. */
export const SERVER_PROBLEM_TEXT = 'Проблемы с сервером';

/** Room for the caret beside the last digit. */
const CARET_ROOM = scale(6);
const INITIAL_AMOUNT_WIDTH = scale(30);

const PAID = 3;
const FAILED = [4, 5, 6];
/** The step of a sale that its seller cancelled. */
const CANCELLED_BY_SELLER = 5;

export interface PaymentBaristaParams {
  qrCode?: string;
  productId?: Id | null;
  qrContainPass?: boolean;
}

export interface PaymentBaristaProps {
  navigation: {
    goBack: () => void;
    pop: (count?: number) => void;
    setOptions?: (options: object) => void;
  };
  route?: { params?: PaymentBaristaParams };
}

export function PaymentBarista({ navigation, route }: PaymentBaristaProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const qrCode = route?.params?.qrCode ?? '';
  const productId = route?.params?.productId ?? '';
  const qrContainPass = route?.params?.qrContainPass === true;
  const currency = t('payment:currency');

  const [amount, setAmount] = useState('');
  const [waiting, setWaiting] = useState(false);
  const [showFailure, setShowFailure] = useState(false);
  const [showSuccess, setShowSuccess] = useState(false);
  const [failureMessage, setFailureMessage] = useState('');
  /** The drawn width of the amount (or of the placeholder "0"); a guess until it is measured. */
  const [amountWidth, setAmountWidth] = useState(INITIAL_AMOUNT_WIDTH);

  // The sale being watched; "" while none is. Read by the timer and the answers, never drawn.
  const paymentId = useRef<Id>('');
  const isWaiting = useRef(false);
  const mounted = useRef(true);
  /** Set by the first press of Sell: the screen opens one sale for its code. */
  const sold = useRef(false);
  /** The sale whose cancel is under way, so a second tap sends nothing more. */
  const cancelling = useRef<Id | null>(null);
  /** The sale that a poll found cancelled by its seller, while its failure page is up. */
  const cancelledSale = useRef<Id | null>(null);

  const showWaiting = (shown: boolean) => {
    isWaiting.current = shown;
    setWaiting(shown);
  };

  const toBaristaHome = () => navigation.pop(2);

  // The beat runs from opening to closing and asks only while a stored sale is awaited.
  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      timer = setTimeout(tick, POLL_INTERVAL_MS);
      const polled = paymentId.current;
      if (!isWaiting.current || polled === '') return;
      dispatch(
        getPaymentData(polled, (answer) => {
          // An answer for a sale that is no longer watched (or after the screen closed) changes nothing.
          if (!mounted.current || paymentId.current !== polled || answer === 'error') return;
          const step = answer.data?.step;
          if (step === PAID) {
            paymentId.current = '';
            showWaiting(false);
            setShowSuccess(true);
          } else if (step !== undefined && FAILED.includes(step)) {
            paymentId.current = '';
            if (step === CANCELLED_BY_SELLER) cancelledSale.current = polled;
            showWaiting(false);
            setShowFailure(true);
          }
        }),
      );
    };
    timer = setTimeout(tick, POLL_INTERVAL_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [dispatch]);

  // Nothing behind a cover closes the screen: no back swipe while one is shown.
  const covered = waiting || showFailure || showSuccess;
  useEffect(() => {
    navigation.setOptions?.({ gestureEnabled: !covered });
  }, [covered, navigation]);

  const onChangeAmount = (typed: string) => {
    const next = nextAmountText(typed);
    if (next !== null) setAmount(next);
  };

  const onSell = () => {
    if (amount === '' || sold.current) return;
    sold.current = true;
    // The waiting overlay's Cancel sits where the keyboard was.
    Keyboard.dismiss();
    dispatch(
      sellThroughApp(qrCode, minorUnits(amount), productId, qrContainPass, (answer) => {
        // Only the overlay that waits for this answer takes it.
        if (!mounted.current || !isWaiting.current || paymentId.current !== '') return;
        const id = answer === 'error' ? undefined : answer.data?.paymentId;
        if (id === undefined || id === null || id === '') {
          setFailureMessage(SERVER_PROBLEM_TEXT);
          showWaiting(false);
          setShowFailure(true);
        } else {
          paymentId.current = id;
        }
      }),
    );
    showWaiting(true);
  };

  const closeAll = () => {
    paymentId.current = '';
    cancelledSale.current = null;
    showWaiting(false);
    setShowFailure(false);
    setShowSuccess(false);
  };

  const onCancel = () => {
    const id = paymentId.current;
    // Before the sale's answer there is nothing to cancel yet.
    if (id === '' || cancelling.current === id) return;
    cancelling.current = id;
    dispatch(
      cancelPayment(id, (answer) => {
        if (cancelling.current === id) cancelling.current = null;
        if (!mounted.current || answer === 'error') return;
        // A poll may have seen this very cancel take effect before its answer came: the barista
        // asked to leave the sale, and leaves it as an accepted cancel does.
        if (answer.isSuccessful && paymentId.current === '' && cancelledSale.current === id) {
          closeAll();
          toBaristaHome();
          return;
        }
        // The sale may have ended otherwise meanwhile (paid, refused): then its page stays.
        if (paymentId.current !== id) return;
        if (answer.isSuccessful) {
          paymentId.current = '';
          showWaiting(false);
          toBaristaHome();
        } else {
          // The overlay stays; the refusal says why, or at least what failed.
          toast.show(refusalText(answer, 'sale_cancel'));
        }
      }),
    );
  };

  return (
    <View style={styles.page} testID="payment-barista">
      <Header
        type="ownText"
        title={t('scanner:sell_by_app')}
        navigation={navigation}
        customTitleStyles={styles.headerTitle}
      />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <View style={styles.entry}>
          <Text testID="amount-caption" style={styles.caption}>
            {t('payment:input_amount')}
          </Text>
          {/* The amount as drawn, unseen: the field takes its width, so the amount and the currency
              stand centred together and the field never reaches past the window. */}
          <View
            style={styles.measure}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Text
              numberOfLines={1}
              style={[styles.amount, styles.measureText]}
              onLayout={(event) => setAmountWidth(event.nativeEvent.layout.width)}
            >
              {/* One line: blanks kept as the field keeps them. */}
              {(amount === '' ? '0' : amount).replace(/ /g, '\u00a0')}
            </Text>
          </View>
          <View style={styles.amountRow}>
            <TextInput
              testID="amount"
              autoFocus
              keyboardType="numeric"
              placeholder="0"
              placeholderTextColor="#000"
              value={amount}
              onChangeText={onChangeAmount}
              style={[styles.amount, styles.amountField, { width: amountWidth + CARET_ROOM }]}
            />
            {/* A language without a currency text draws no blank beside the amount either. */}
            {currency === '' ? null : (
              <Text testID="amount-currency" style={[styles.amount, styles.currency]}>
                {` ${currency}`}
              </Text>
            )}
          </View>
        </View>
        <Button
          testID="sell"
          text={t('payment:sell')}
          disabled={amount === ''}
          onPress={onSell}
          style={styles.sell}
          textStyle={styles.sellText}
        />
      </KeyboardAvoidingView>

      <Overlay visible={waiting} testID="payment-waiting">
        <View style={styles.waiting}>
          <Text style={styles.waitingText}>{t('payment:wait_for_paiment')}</Text>
          <ActivityIndicator size="large" color={COLOR_YELLOW} style={styles.spinner} />
          <Button
            testID="payment-cancel"
            text={t('payment:cancel')}
            onPress={onCancel}
            style={styles.cancel}
            textStyle={styles.sellText}
          />
        </View>
      </Overlay>

      <ResultPage
        testID="payment-success"
        visible={showSuccess}
        image={SUCCESS_PAYMENT_BARISTA}
        title={t('scanner:payment_success')}
        lines={[t('scanner:plus_one_coffee_client')]}
        buttons={[
          {
            kind: 'black',
            text: t('scanner:understand'),
            onPress: () => {
              closeAll();
              toBaristaHome();
            },
          },
        ]}
      />
      <ResultPage
        testID="payment-failure"
        visible={showFailure}
        image={PAYMENT_FAILURE}
        title={t('payment:payment_failure')}
        lines={[failureMessage, t('payment:try_again')]}
        buttons={[
          {
            kind: 'white',
            text: t('payment:to_main_screen'),
            onPress: () => {
              closeAll();
              toBaristaHome();
            },
          },
          {
            kind: 'black',
            text: t('payment:try_again_button'),
            onPress: () => {
              closeAll();
              navigation.goBack();
            },
          },
        ]}
      />
    </View>
  );
}

export default PaymentBarista;
