/*
 * Draws the sign-in screen and carries a provider sign-in from the tap to the store. A tap on
 * Apple or Google gets a credential, exchanges it through socialAuth for a user and an ID token,
 * and dispatches signInSocial with a record built from both. The outcome is not awaited: an effect
 * watches userInfo in the auth slice and navigates when another record appears. Two guards keep
 * attempts from overlapping, the attempting ref up to the dispatch and the slice's isRequest after
 * it. The SMS button only navigates to the phone flow.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import Image from '@/components/Image';
import { agreement_url, GOOGLE_CLIENT_ID_ANDROID, license_url } from '@/config';
import { currentAppLanguage, useTranslation } from '@/i18n';
import { AuthFlowKeys } from '@/navigation/keys';
import { browser } from '@/platform/browser';
import { socialAuth, type ProviderCredential } from '@/platform/socialAuth';
import { signInSocial } from '@/store/actions';
import type { RootState } from '@/store/rootReducer';
import { COLOR_WHITE } from '@/theme';
import { APPLE_ICON, GOOGLE_ICON, LOGO_IMAGE, MESSAGE_ICON } from '@/theme/images';
import { isIOS } from '@/utils/device';

import {
  chosenCountryId,
  firstLocaleLanguageCode,
  homeRouteOf,
  navigateIfHeld,
  socialSignInRecord,
} from './helpers';
import styles from './styles';

/** The sign-in buttons take no taps during this time after the screen opens. */
export const BUTTONS_ENABLED_AFTER_MS = 1000;

export interface AuthScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

interface SignInButtonProps {
  icon: ImageSourcePropType;
  text: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The one disabled flag goes to three places: it blocks the touch, tells screen readers the button
 * is off, and fades it.
 */
function SignInButton({ icon, text, disabled, onPress, testID }: SignInButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.buttonDisabled]}
      testID={testID}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.caption}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The first screen without a session: Sign in with Apple (iOS), Google, or the phone and an SMS code. */
export function AuthScreen({ navigation }: AuthScreenProps) {
  const { t } = useTranslation(['common', 'authorization']);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const userInfo = useSelector((state: RootState) => state.authReducer.userInfo);
  const selectedCountry = useSelector((state: RootState) => state.authReducer.selectedCountry);

  // Both languages are taken on the first render and then kept, so a change while the screen is
  // mounted alters neither the language code sent with the sign-in nor the terms page chosen.
  const [currentLanguage] = useState(currentAppLanguage);
  const [localeLanguage] = useState(firstLocaleLanguageCode);
  const [disabled, setDisabled] = useState(true);
  /** A sign-in with a provider is on its way to its request: a second tap starts none. */
  const attempting = useRef(false);

  // Runs once after the first render. The buttons still start disabled at that point, so Google is
  // configured before a tap can reach it. The cleanup stops the timer from setting state on a
  // closed screen.
  useEffect(() => {
    socialAuth.configureGoogle(GOOGLE_CLIENT_ID_ANDROID);
    const timer = setTimeout(() => setDisabled(false), BUTTONS_ENABLED_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // A new user record means a sign-in went through: on to the first screen of the user's flow.
  const previousUser = useRef(userInfo);
  // The ref starts with the record present at mount, so a user already in the store does not
  // trigger navigation. Records are compared by reference: a new object navigates even if its
  // fields are equal, while a rerun caused only by a changed navigation object finds the same
  // record and does nothing.
  useEffect(() => {
    if (userInfo && userInfo !== previousUser.current) navigateIfHeld(navigation, homeRouteOf(userInfo));
    previousUser.current = userInfo;
  }, [userInfo, navigation]);

  // The request flag is read from the store at the moment of the tap, because a value captured by
  // a render could be out of date by then.
  const signInWith = async (providerSignIn: () => Promise<ProviderCredential | null>) => {
    // Once the request is out, the sign-in slice tells that it runs.
    if (attempting.current || store.getState().authReducer.isRequest) return;
    // Set before the first await, and in a ref rather than state, so a second tap sees it at once
    // without waiting for a render.
    attempting.current = true;
    try {
      const credential = await providerSignIn();
      // A null credential ends the attempt with nothing dispatched; the finally block still runs.
      if (!credential) return;
      // The token call takes no user argument, so it has to come after the credential sign-in has
      // completed.
      const user = await socialAuth.signInWithCredential(credential);
      const firebaseIdToken = await socialAuth.getIdToken();
      dispatch(
        signInSocial(
          socialSignInRecord({
            firebaseIdToken,
            displayName: user.displayName,
            email: user.email,
            phoneNumber: user.phoneNumber,
            languageCode: currentLanguage,
            countryId: chosenCountryId(selectedCountry),
          }),
        ),
      );
    } catch (error) {
      // Cancelled sheets and provider errors end the attempt quietly.
      if (__DEV__) console.warn('social sign-in ended', error);
    } finally {
      // Reached after success, an error and the early return for a null credential alike. Without
      // it, one abandoned attempt would leave both provider buttons without effect until the
      // screen is mounted again.
      attempting.current = false;
    }
  };

  const openTerms = () => {
    // Only the exact code 'ru' selects the agreement; every other value, including a missing one,
    // opens the license. The choice rests on localeLanguage, not on the currentLanguage sent with
    // the sign-in, so the two can differ.
    const url = localeLanguage === 'ru' ? agreement_url : license_url;
    browser.openExternal(url).catch((error) => {
      if (__DEV__) console.warn('could not open the terms', error);
    });
  };

  return (
    <View style={styles.page} testID="auth-screen">
      <StatusBar barStyle="dark-content" backgroundColor={COLOR_WHITE} />
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <Image source={LOGO_IMAGE} style={styles.logo} resizeMode="contain" />
        <Text style={styles.title}>{t('authorization:we_glad_that_you_are_with_us').toUpperCase()}</Text>
        <Text style={styles.subtitle}>{t('authorization:rather_log_in')}</Text>
        <View style={styles.buttons}>
          {isIOS ? (
            <SignInButton
              icon={APPLE_ICON}
              text={t('common:actions.signInApple')}
              disabled={disabled}
              onPress={() => signInWith(socialAuth.appleSignIn)}
              testID="sign-in-apple"
            />
          ) : null}
          <SignInButton
            icon={GOOGLE_ICON}
            text={t('common:actions.signInGoogle')}
            disabled={disabled}
            onPress={() => signInWith(socialAuth.googleSignIn)}
            testID="sign-in-google"
          />
          <SignInButton
            icon={MESSAGE_ICON}
            text={t('common:actions.signInSms')}
            disabled={disabled}
            onPress={() => navigation.navigate(AuthFlowKeys.PhoneAuth)}
            testID="sign-in-sms"
          />
        </View>
        <Text style={styles.footer}>
          {t('authorization:register_text_1')}{' '}
          <Text style={styles.link} onPress={openTerms} accessibilityRole="link" testID="terms-link">
            {t('authorization:register_text_2')}
          </Text>
        </Text>
      </ScrollView>
    </View>
  );
}

export default AuthScreen;
