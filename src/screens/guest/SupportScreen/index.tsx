/*
 * Collects an e-mail address, a subject and a message, checks them on the device and dispatches
 * them to the store as feedback. Each field keeps its text and its verdict in local state, while
 * the progress and success of the request are read back from the store. Success moves the user on
 * through an effect that watches the store's flag; the callback on the action only reports
 * refusals. While a request runs, a spinner takes the button's place, so there is nothing to press
 * a second time.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '@/components/Button';
import Header from '@/components/Header';
import Input from '@/components/Input';
import Preloader from '@/components/Preloader';
import { support_bot_url } from '@/config';
import { useTranslation } from '@/i18n';
import { refusalText } from '@/i18n/failures';
import { BaristaFlowKeys, UserFlowKeys } from '@/navigation/keys';
import { browser } from '@/platform/browser';
import { emailEntry } from '@/platform/emailEntry';
import { toast } from '@/platform/toast';
import { sendFeedback } from '@/store/actions';
import type { RootState } from '@/store/rootReducer';

import { FormScroll } from './FormScroll';
import styles from './styles';
import { isEmail, isMessage, isSubject, MESSAGE_LIMIT, SUBJECT_LIMIT } from './validation';

/**
 * Compared with the stored `userTypeId`: 1 leads to the guest's success page, and everything else,
 * a missing user included, to the barista's.
 */
const GUEST_TYPE = 1;

export interface SupportScreenProps {
  navigation: { goBack: () => void; replace: (name: string, params?: object) => void };
}

/**
 * Null means the field has not been checked yet, which is kept apart from false so that an
 * untouched form need not look wrong. Sending treats both as a failure.
 */
type Flag = boolean | null;

/** The feedback form: e-mail, subject and message go to the service, then the thank-you page. */
export function SupportScreen({ navigation }: SupportScreenProps) {
  const { t } = useTranslation(['common', 'support']);
  const dispatch = useDispatch();
  const isRequest = useSelector((state: RootState) => state.generalReducer.isRequest);
  const isSuccessful = useSelector((state: RootState) => state.generalReducer.isSuccessful);
  const userTypeId = useSelector((state: RootState) => state.authReducer.userInfo?.userTypeId);

  const [email, setEmail] = useState('');
  const [thems, setThems] = useState('');
  const [message, setMessage] = useState('');
  const [emailValid, setEmailValid] = useState<Flag>(null);
  const [themsValid, setThemsValid] = useState<Flag>(null);
  const [messageValid, setMessageValid] = useState<Flag>(null);

  // Takes the text as an argument because `email` still holds the previous value inside the change
  // handler that has just called `setEmail`.
  const validateEmail = (text: string) => {
    const valid = isEmail(text);
    setEmailValid(valid);
    return valid;
  };
  const validateTheme = (text: string) => {
    const valid = isSubject(text);
    setThemsValid(valid);
    return valid;
  };
  const validateMessage = (text: string) => {
    const valid = isMessage(text);
    setMessageValid(valid);
    return valid;
  };

  // Only an accepted send made while the form is open leads on: a success left from an earlier
  // visit does nothing.
  const wasSuccessful = useRef(isSuccessful);
  // Refilled after every render, so the jump uses the current `navigation`, `t` and user type
  // although the effect that calls it depends on `isSuccessful` alone. Effects run in the order
  // they are declared, so the refill must stay above that caller.
  const leave = useRef<() => void>(() => {});
  useEffect(() => {
    leave.current = () => {
      const target = userTypeId === GUEST_TYPE ? UserFlowKeys.Success : BaristaFlowKeys.BaristaSuccess;
      navigation.replace(target, { texts: [t('common:text.mail_sent')] });
    };
  });
  useEffect(() => {
    // Only a change from false to true counts. A form opened with the flag already true sees
    // before = true and stays; the flag has to drop to false and rise again before the page is
    // replaced.
    const before = wasSuccessful.current;
    wasSuccessful.current = isSuccessful;
    if (!before && isSuccessful) leave.current();
  }, [isSuccessful]);

  /** Marks every field not yet found valid; passes only when all three are. */
  const checkFullValidate = () => {
    // These are the verdicts of the current render; the setters below do not alter them, they only
    // make null fields show as invalid. For example, true, null, true marks the subject and
    // returns false.
    const flags = [emailValid, themsValid, messageValid];
    if (emailValid !== true) setEmailValid(false);
    if (themsValid !== true) setThemsValid(false);
    if (messageValid !== true) setMessageValid(false);
    return flags.every((flag) => flag === true);
  };

  const submit = () => {
    if (!checkFullValidate()) return;
    dispatch({
      ...sendFeedback(email, thems, message),
      // A refusal arrives as an answer: it says why, or at least that the message did not go. A
      // failed call has been told of by the request layer.
      callback: (answer: unknown) => {
        // The answer is of unknown shape, so it is narrowed step by step before the flag is read.
        // `{ isSuccessful: false }` or undefined raises the toast, the string 'error' stays silent
        // here, and `{ isSuccessful: true }` is left to the effect above.
        const accepted =
          typeof answer === 'object' &&
          answer !== null &&
          'isSuccessful' in answer &&
          answer.isSuccessful === true;
        if (answer !== 'error' && !accepted) toast.show(refusalText(answer, 'feedback'));
      },
    });
  };

  const openBot = () => {
    // A link that cannot be opened is ignored; without the catch it would surface as an unhandled
    // promise rejection.
    browser.openExternal(support_bot_url).catch(() => undefined);
  };

  return (
    <View style={styles.container}>
      <Header navigation={navigation} />
      <FormScroll contentContainerStyle={styles.content}>
        <Text style={styles.title}>{t('support:title').toUpperCase()}</Text>
        <Text style={styles.text}>
          {t('support:support_text_1')}
          <Text style={styles.link} onPress={openBot} testID="support-bot">
            {' @Brumeo_Support_bot'}
          </Text>
          {t('support:support_text_2')}
        </Text>
        <Input
          required
          isValid={emailValid}
          value={email}
          placeholder={t('common:placeholders.email')}
          {...emailEntry}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => {
            setEmail(text);
            validateEmail(text);
          }}
          onBlur={() => validateEmail(email)}
          containerStyles={styles.field}
          testID="support-email"
        />
        <Input
          required
          isValid={themsValid}
          value={thems}
          limit={SUBJECT_LIMIT}
          placeholder={t('common:placeholders.thema')}
          onChangeText={(text) => {
            setThems(text);
            validateTheme(text);
          }}
          onBlur={() => validateTheme(thems)}
          containerStyles={styles.field}
          testID="support-subject"
        />
        <Input
          required
          multiline
          isValid={messageValid}
          value={message}
          limit={MESSAGE_LIMIT}
          placeholder={t('common:placeholders.message')}
          onChangeText={(text) => {
            setMessage(text);
            validateMessage(text);
          }}
          onBlur={() => validateMessage(message)}
          containerStyles={styles.field}
          inputStyles={styles.multiline}
          testID="support-message"
        />
        <View style={styles.action}>
          {isRequest ? (
            <Preloader />
          ) : (
            <Button text={t('common:actions.send')} onPress={submit} testID="support-send" />
          )}
        </View>
      </FormScroll>
    </View>
  );
}

export default SupportScreen;
