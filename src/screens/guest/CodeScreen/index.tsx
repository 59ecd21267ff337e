/*
 * Shows the guest's QR code and polls the service until an answer says the code was used. Opening
 * builds and logs a code, reads the brightness, then goes to full brightness and schedules the
 * first poll. Answers come back as props from the code slice: when a request ends,
 * componentDidUpdate schedules pollCodeValidation, which polls again, swaps in a new code or hands
 * over to gotCoffee. The finished and closed flags end this loop, and unmounting also cancels the
 * timers and resets the brightness.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import {
  AppState,
  StatusBar,
  Text,
  TouchableOpacity,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import Header from '@/components/Header';
import Image, { ImageBackground } from '@/components/Image';
import { withTranslation, type WithTranslation } from '@/i18n';
import { failureText } from '@/i18n/failures';
import { UserFlowKeys } from '@/navigation/keys';
import { brightness } from '@/platform/brightness';
import { clearCodeData, pollCode } from '@/store/actions/codeActions';
import { setLogInfo } from '@/store/actions/logActions';
import { getStatus } from '@/store/actions/purchasesActions';
import { showRateModal } from '@/store/actions/rateActions';
import type { RootState } from '@/store/rootReducer';
import type { ResultData } from '@/store/types';
import { COLOR_RED } from '@/theme';
import { BACKGROUND_1_IMAGE, REMOVE_ICON } from '@/theme/images';
import sharedStyles from '@/theme/scale';
import { successAlert } from '@/utils/alerts';
import { isIOS } from '@/utils/device';

import { QrCodeView } from './QrCodeView';
import { QrService } from './QrService';
import styles, { QR_SIZE } from './styles';

/** The first poll follows the brightness read by this much; each next one follows the last answer. */
export const FIRST_POLL_DELAY = 500;
export const NEXT_POLL_DELAY = 1000;

/** Transaction type of a cup taken from a pass. */
const PASS_TRANSACTION = 3;

/**
 * Builds a rejection handler that ends the error here, with a warning in development only. A
 * failed brightness call therefore cannot hold up the polling.
 */
function logPlatformError(what: string) {
  return (error: unknown) => {
    if (__DEV__) console.warn(`brightness: ${what} failed`, error);
  };
}

function setBrightnessForApp(value: number) {
  brightness.setBrightnessForApp(value).catch(logPlatformError('set'));
}

const mapStateToProps = (state: RootState) => ({
  isPass: state.purchasesReducer.isPass,
  networkConnection: state.networkReducer.networkConnection,
  userInfo: state.authReducer.userInfo,
  sessionInfo: state.authReducer.sessionInfo,
  isSuccessful: state.codeReducer.isSuccessful,
  resultData: state.codeReducer.data as ResultData | null,
  isRequest: state.codeReducer.isRequest,
  needShowModal: state.rateReducer.needShowModal,
});

const mapDispatchToProps = { clearCodeData, setLogInfo, pollCode, getStatus, showRateModal };

const connector = connect(mapStateToProps, mapDispatchToProps);

type Props = ConnectedProps<typeof connector> & StackScreenProps<ParamListBase> & WithTranslation;

interface State {
  /** The QR text shown. */
  url: string | null;
  /** The brightness read on opening, 0 to 1; 0 until the read completes. */
  brightness: number;
}

/** The guest's counter screen: the QR code at full brightness, polled until a barista has used it. */
class CodeScreenComponent extends Component<Props, State> {
  state: State = { url: null, brightness: 0 };

  /** The code being polled, at once after it is built (the state follows on the next draw). */
  private currentUrl: string | null = null;
  /** Whether the opening read of the brightness gave a value to restore. */
  private brightnessKnown = false;
  /**
   * True once the read has ended, even in failure, whereas brightnessKnown needs a value. Full
   * brightness depends on the first, restoring on the second.
   */
  private brightnessRead = false;
  private finished = false;
  private closed = false;
  /**
   * A set, because more than one timer can be pending: a poll sent on reconnection schedules its
   * own successor while an earlier timer may still be waiting.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private appStateSubscription: NativeEventSubscription | null = null;

  componentDidMount() {
    // An answer left in the store from an earlier visit could say that its code was used, and the
    // first step would then take it for this code's answer.
    this.props.clearCodeData();
    this.useNewQr();

    brightness
      .getBrightness()
      .then((value) => {
        if (this.closed) return;
        this.brightnessKnown = true;
        this.setState({ brightness: value });
      }, logPlatformError('read'))
      .finally(() => {
        // The read may end after the screen has closed. Raising the brightness then would undo
        // what unmounting has just set.
        if (this.closed) return;
        this.brightnessRead = true;
        setBrightnessForApp(1);
        this.schedule(FIRST_POLL_DELAY);
      });

    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
  }

  /**
   * Runs on each update, so it reacts to changes and not to values: isRequest going from true to
   * false, and the connection going from false to true. Testing the current values alone would add
   * a timer with every draw.
   */
  componentDidUpdate(prevProps: Props) {
    // The next step follows the end of each poll, successful or not.
    if (prevProps.isRequest && !this.props.isRequest) this.schedule(NEXT_POLL_DELAY);
    // Back online: one step at once.
    if (!prevProps.networkConnection && this.props.networkConnection) this.pollCodeValidation();
  }

  /**
   * The closed flag goes up first, so a brightness read still under way finds it and does nothing.
   */
  componentWillUnmount() {
    this.closed = true;
    this.appStateSubscription?.remove();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    if (!isIOS) {
      // A window brightness above 1 hands the window back to the system brightness.
      brightness.setSystemBrightnessMode(1).catch(logPlatformError('set mode'));
      setBrightnessForApp(2);
    } else if (this.brightnessKnown) {
      // If the read failed, the state still holds its initial 0, and restoring that would darken
      // the screen; hence the brightnessKnown condition.
      setBrightnessForApp(this.state.brightness);
    }
  }

  private onAppStateChange = (appState: AppStateStatus) => {
    // Until the read has ended the screen has not been brightened, so there is nothing to give
    // back.
    if (!this.brightnessRead) return;
    if (appState === 'inactive' || appState === 'background') {
      if (this.brightnessKnown) setBrightnessForApp(this.state.brightness);
    } else if (appState === 'active') {
      setBrightnessForApp(1);
    }
  };

  private schedule(delay: number) {
    const timer = setTimeout(() => {
      // A fired timer removes itself, leaving only pending ones for unmounting to clear.
      this.timers.delete(timer);
      this.pollCodeValidation();
    }, delay);
    this.timers.add(timer);
  }

  /** Builds a code from the session as it is now, shows it and logs how it was made. */
  private useNewQr(): string {
    const { sessionInfo, userInfo, isPass } = this.props;
    const code = QrService.codeString(
      sessionInfo?.bearerToken,
      userInfo?.userId,
      userInfo?.createDateTimestamp,
      userInfo?.createDate,
      isPass,
    );
    this.currentUrl = code.url;
    this.setState({ url: code.url });
    this.props.setLogInfo(code.infoText);
    // Returned so that a regenerated code can be polled at once, before the state update is drawn.
    return code.url;
  }

  /**
   * One step of the loop, decided from the latest props. Offline it returns without setting a
   * timer, and the reconnection starts it again. No data, as before the first answer, counts as a
   * code not yet used, so the same text is polled once more.
   */
  private pollCodeValidation() {
    if (this.finished || this.closed) return;
    const { networkConnection, resultData, isSuccessful } = this.props;
    if (!networkConnection) return;
    if (!resultData || !resultData.hasQrCodeProcessed) {
      if (this.currentUrl) this.props.pollCode(this.currentUrl);
      return;
    }
    if (resultData.someFlagToRegenerate) {
      // The answer is cleared before the new code goes out, so its request to regenerate is not
      // read a second time.
      this.props.clearCodeData();
      this.props.pollCode(this.useNewQr());
      return;
    }
    // A used code whose answer is no success brings no text of its own: the alert says what failed.
    this.gotCoffee(
      resultData,
      isSuccessful ? (resultData.successMessageText ?? '') : failureText('code_not_confirmed'),
      isSuccessful ? resultData.successMessageHeader : undefined,
    );
  }

  private gotCoffee(answer: ResultData, text: string, title: string | undefined) {
    // The code is used: no further step, whatever ends or reconnects later.
    this.finished = true;
    const { t, navigation, needShowModal } = this.props;
    const { transaction } = answer;
    const cupsRemains = transaction?.pass?.cupsRemains;
    // The type check comes first because a missing count must not pass for an empty pass. With
    // transaction type 3, a count of 0 gives true, a count of 1 gives false, and null or undefined
    // gives false.
    const passUsedUp =
      !!transaction &&
      transaction.transactionTypeId === PASS_TRANSACTION &&
      typeof cupsRemains === 'number' &&
      cupsRemains < 1;
    const routes: { name: string; params?: object }[] = [
      { name: UserFlowKeys.Home, params: { noStatusRequest: true } },
      { name: UserFlowKeys.Accumulations },
    ];
    // Added last so that it becomes the focused screen, with Accumulations and Home beneath it.
    if (passUsedUp) {
      routes.push({
        name: UserFlowKeys.Success,
        params: { texts: [t('season_ticket:used_season_ticket_today')] },
      });
    }
    // Everything in the callback waits for the button, so the code screen stays mounted behind the
    // alert. Ids missing from the answer are passed to getStatus as null.
    successAlert(
      title ?? '',
      text,
      () => {
        this.props.getStatus(answer.getBackCompanyId ?? null, transaction?.productId ?? null);
        // Replaces the whole stack, so going back cannot return to the used code. Two routes give
        // index 1, three give index 2.
        navigation.reset({ index: routes.length - 1, routes });
        if (needShowModal) this.props.showRateModal(true);
      },
      t('common:actions.ok'),
    );
  }

  private goBack = () => this.props.navigation.goBack();

  render() {
    const { t, navigation, networkConnection } = this.props;
    // The text is null on the first draw, since the code is built only after mounting; the card is
    // left out until then.
    const { url } = this.state;
    return (
      <View style={styles.container} testID="code-screen">
        {networkConnection ? <StatusBar barStyle="dark-content" backgroundColor={COLOR_RED} /> : null}
        <Header navigation={navigation} customStyles={styles.header} />
        <ImageBackground source={BACKGROUND_1_IMAGE} resizeMode="stretch" style={styles.top}>
          <Text style={[sharedStyles.title, styles.title]}>{t('common:text.code_title').toUpperCase()}</Text>
        </ImageBackground>
        <View style={styles.body}>
          {url ? (
            <View style={styles.card} testID="qr-code">
              <QrCodeView
                value={url}
                size={QR_SIZE}
                fallback={<Text style={styles.unavailable}>{t('app:code.unavailable')}</Text>}
              />
            </View>
          ) : null}
        </View>
        <TouchableOpacity activeOpacity={0.8} onPress={this.goBack} style={styles.close} testID="code-close">
          <Image source={REMOVE_ICON} style={styles.closeIcon} resizeMode="contain" />
          <Text style={styles.closeText}>{t('common:actions.close')}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Translation wraps the store connection, so t reaches the component through the connected one as
 * an ordinary prop.
 */
export const CodeScreen = withTranslation(['common', 'season_ticket'])(connector(CodeScreenComponent));

export default CodeScreen;
