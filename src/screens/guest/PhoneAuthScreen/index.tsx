import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StatusBar, Text, TouchableOpacity, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { useDispatch, useSelector, useStore } from 'react-redux';

import Button from '@/components/Button';
import { codeFromEdit } from '@/components/CodeInput/codeFromEdit';
import Header from '@/components/Header';
import Input from '@/components/Input';
import PhoneInput from '@/components/PhoneInput';
import Preloader from '@/components/Preloader';
import { telegram_store_url_android, telegram_store_url_ios } from '@/config';
import { currentAppLanguage, useTranslation } from '@/i18n';
import { AuthFlowKeys } from '@/navigation/keys';
import type { Subscription } from '@/platform/backgroundTimer';
import { browser } from '@/platform/browser';
import { changePhone, signIn, signUp } from '@/store/actions';
import type { RequestCallback } from '@/store/actions/request';
import type { RootState } from '@/store/rootReducer';
import { COLOR_YELLOW } from '@/theme';
import { BackgroundTimer } from '@/utils/BackgroundTimer';
import { dismissKeyboard, isIOS } from '@/utils/device';

import { chosenCountryId, homeRouteOf, navigateIfHeld } from '../AuthScreen/helpers';
import styles from './styles';

export const CODE_LENGTH = 5;
export const RESEND_AFTER_SECONDS = 60;
const SUPPORT_BOT_LINK = 'tg://resolve?domain=Brumeo_Support_bot';
const DEFAULT_ISO_CODE = 'ru';

export interface PhoneAuthScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The number in E.164 form ("+" and digits), or null when the text is no phone number. It is the
 * number the field shows, digit for digit: the parser may take a first 0 after the country code
 * for a domestic prefix and drop it (+375 0…).
 */
export function toE164(phone: string): string | null {
  try {
    if (!phone.trim().startsWith('+') || !parsePhoneNumberFromString(phone)) return null;
  } catch {
    return null;
  }
  return `+${phone.replace(/\D/g, '')}`;
}

/** "0:60" ... "0:10", "0:09" ... "0:01". */
export function countdownText(seconds: number): string {
  return `0:${String(seconds).padStart(2, '0')}`;
}

/** Sign-in by phone: the number asks for an SMS code, the five digits of the code sign in. */
export function PhoneAuthScreen({ navigation }: PhoneAuthScreenProps) {
  const { t } = useTranslation(['common', 'authorization']);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const codeSend = useSelector((state: RootState) => state.authReducer.codeSend);
  const isRequest = useSelector((state: RootState) => state.authReducer.isRequest);
  const countriesList = useSelector((state: RootState) => state.authReducer.countriesList);
  const selectedCountry = useSelector((state: RootState) => state.authReducer.selectedCountry);
  const userInfo = useSelector((state: RootState) => state.authReducer.userInfo);

  const [phone, setPhone] = useState('');
  const [isPhoneValid, setIsPhoneValid] = useState<boolean | null>(null);
  const [code, setCode] = useState('');
  const [resendTimeout, setResendTimeout] = useState(RESEND_AFTER_SECONDS);
  const [currentLanguage] = useState(currentAppLanguage);

  const resendTimer = useRef<Subscription | null>(null);
  const secondsLeft = useRef(RESEND_AFTER_SECONDS);
  const mounted = useRef(true);
  const pendingDismiss = useRef<ReturnType<typeof setTimeout> | null>(null);

  // What the handlers read when they run, whichever render they were made in.
  const latest = useRef({ phone, isPhoneValid, code, codeSend, selectedCountry });
  useLayoutEffect(() => {
    latest.current = { phone, isPhoneValid, code, codeSend, selectedCountry };
  });

  const stopResendCodeTimer = () => {
    if (resendTimer.current) {
      BackgroundTimer.clearInterval(resendTimer.current);
      resendTimer.current = null;
    }
  };

  const startResendCodeTimer = () => {
    stopResendCodeTimer();
    secondsLeft.current = RESEND_AFTER_SECONDS;
    setResendTimeout(RESEND_AFTER_SECONDS);
    resendTimer.current = BackgroundTimer.setInterval(() => {
      secondsLeft.current = Math.max(0, secondsLeft.current - 1);
      setResendTimeout(secondsLeft.current);
      if (secondsLeft.current === 0) stopResendCodeTimer();
    }, 1000);
  };

  // An accepted resend leaves the code step as it is: the countdown starts over.
  const onResendAnswer: RequestCallback = (answer) => {
    if (mounted.current && answer !== 'error' && answer?.isSuccessful && latest.current.codeSend) {
      startResendCodeTimer();
    }
  };

  const sendSignUp = (phoneNumber: string) => {
    // One SMS at a time: a tap while a sign-up still runs asks for nothing more. Read from the
    // store, which knows of a request the moment it starts, even before the screen draws again.
    if (store.getState().authReducer.isRequest) return;
    const { codeSend: isResend, selectedCountry: country } = latest.current;
    const action = signUp(phoneNumber, currentLanguage, chosenCountryId(country), String(Date.now()));
    dispatch(isResend ? { ...action, callback: onResendAnswer } : action);
  };

  const onLoginPress = (resend = false) => {
    const { phone: typed, isPhoneValid: valid, codeSend: sent, code: typedCode } = latest.current;
    const phoneNumber = toE164(typed);
    if (!phoneNumber) return;
    if (resend && valid === true) sendSignUp(phoneNumber);
    else if (sent && valid === true) dispatch(signIn(phoneNumber, typedCode));
    else sendSignUp(phoneNumber);
  };

  const closeKeyboardSoon = () => {
    // The field reports a completed number before the number is stored; the keyboard closes once
    // it is, so that the loss of focus judges the complete number.
    if (pendingDismiss.current) clearTimeout(pendingDismiss.current);
    pendingDismiss.current = setTimeout(() => {
      pendingDismiss.current = null;
      dismissKeyboard();
    }, 0);
  };

  const onPhoneVerdict = (verdict: boolean) => {
    setIsPhoneValid(verdict);
    latest.current.isPhoneValid = verdict;
    closeKeyboardSoon();
    if (verdict) onLoginPress();
  };

  const clearPhone = () => {
    setPhone('');
    setCode('');
    setResendTimeout(RESEND_AFTER_SECONDS);
    setIsPhoneValid(null);
    stopResendCodeTimer();
    dispatch(changePhone());
  };

  const openSupportBot = () => {
    browser.openExternal(SUPPORT_BOT_LINK).catch(() =>
      browser.openExternal(isIOS ? telegram_store_url_ios : telegram_store_url_android).catch((error) => {
        if (__DEV__) console.warn('could not open the support bot', error);
      }),
    );
  };

  // A code step left over from an earlier visit never shows.
  useEffect(() => {
    mounted.current = true;
    dispatch(changePhone());
    return () => {
      mounted.current = false;
      stopResendCodeTimer();
      if (pendingDismiss.current) clearTimeout(pendingDismiss.current);
    };
    // Once, on mount and unmount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const previousCodeSend = useRef(codeSend);
  useEffect(() => {
    if (codeSend && !previousCodeSend.current) startResendCodeTimer();
    // Back to the number (a refused resend): the code typed for the old SMS goes.
    if (!codeSend && previousCodeSend.current) setCode('');
    previousCodeSend.current = codeSend;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [codeSend]);

  // The fifth digit sends the code.
  useEffect(() => {
    if (code.length === CODE_LENGTH) {
      dismissKeyboard();
      onLoginPress();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code]);

  const previousUser = useRef(userInfo);
  useEffect(() => {
    if (userInfo && userInfo !== previousUser.current) navigateIfHeld(navigation, homeRouteOf(userInfo));
    previousUser.current = userInfo;
  }, [userInfo, navigation]);

  const openCountryPicker = () => navigation.navigate(AuthFlowKeys.SelectCountry);

  const sendDisabled = !phone || isPhoneValid !== true || (codeSend && code.length !== CODE_LENGTH);

  return (
    <View style={styles.page} testID="phone-auth-screen">
      <StatusBar barStyle="dark-content" backgroundColor={COLOR_YELLOW} />
      <Header navigation={navigation} />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        enableOnAndroid
        keyboardShouldPersistTaps="handled"
        resetScrollToCoords={{ x: 0, y: 0 }}
        bounces={false}
      >
        <Text style={styles.title}>
          {t(codeSend ? 'authorization:write_code' : 'authorization:wrote_phone').toUpperCase()}
        </Text>

        {codeSend ? (
          <>
            <Text style={styles.text}>{t('authorization:phone_send')}</Text>
            <Text style={styles.sentTo} testID="phone-sent-to">
              {phone}
            </Text>
            {/* No maxLength: it would cut a pasted SMS text before its digits are taken. */}
            <Input
              value={code}
              onChangeText={(text) => setCode(codeFromEdit(code, text, CODE_LENGTH))}
              keyboardType="numeric"
              containerStyles={styles.field}
              inputStyles={styles.codeText}
              testID="sms-code-input"
            />
          </>
        ) : null}

        {/* Kept mounted through the code step: a refused resend comes back with the number still in. */}
        <View style={codeSend ? styles.hidden : undefined} testID="phone-step">
          <Text style={[styles.text, styles.countryLink]} onPress={openCountryPicker} testID="country-link">
            <Text style={styles.underline}>{t('common:placeholders.choose_contry_1')}</Text>{' '}
            {t('common:placeholders.choose_contry_2')}
          </Text>
          <PhoneInput
            value={phone}
            isoCode={selectedCountry?.isoCode || DEFAULT_ISO_CODE}
            required
            isValid={isPhoneValid}
            countriesList={countriesList}
            onChangeText={setPhone}
            onFlagPress={openCountryPicker}
            onBlur={onPhoneVerdict}
            containerStyles={styles.field}
            testID="phone-input"
          />
        </View>

        {resendTimeout !== 0 ? (
          <Text style={[styles.text, styles.hint]} testID="resend-hint">
            {codeSend
              ? `${t('authorization:code_was_send')} ${countdownText(resendTimeout)}`
              : t('authorization:code_will_send')}
          </Text>
        ) : null}

        {codeSend && resendTimeout === 0 ? (
          <TouchableOpacity style={styles.action} onPress={() => onLoginPress(true)} testID="resend-sms">
            <Text style={styles.actionText}>{t('authorization:resend_sms')}</Text>
          </TouchableOpacity>
        ) : null}

        <View style={styles.send}>
          {isRequest ? (
            <Preloader />
          ) : (
            <Button
              text={t('common:actions.send')}
              disabled={sendDisabled}
              onPress={() => onLoginPress()}
              testID="send-button"
            />
          )}
        </View>

        {codeSend ? (
          <TouchableOpacity style={styles.action} onPress={clearPhone} testID="change-phone">
            <Text style={styles.actionText}>{t('authorization:change_phone')}</Text>
          </TouchableOpacity>
        ) : null}

        <View style={styles.footer}>
          <Text style={styles.bot} onPress={openSupportBot} accessibilityRole="link" testID="support-bot">
            {t('authorization:bot_text')}
          </Text>
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

export default PhoneAuthScreen;
