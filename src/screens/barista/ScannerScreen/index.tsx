import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import Button from '@/components/Button';
import Image from '@/components/Image';
import Preloader from '@/components/Preloader';
import { useTranslation } from '@/i18n';
import { textOrFailure, type Failure } from '@/i18n/failures';
import { BaristaFlowKeys } from '@/navigation/keys';
import { nativeAlerts } from '@/platform/alerts';
import { camera, QR_TYPES, type CodeRead } from '@/platform/camera';
import { sound } from '@/platform/sound';
import { toast } from '@/platform/toast';
import { QrService } from '@/screens/guest/CodeScreen/QrService';
import { getBaristaStatus, getQrCodeInfo, scanCode, setLogError, verifyPass } from '@/store/actions';
import type { RequestCallback } from '@/store/actions';
import type { RootState } from '@/store/rootReducer';
import type { CashierInfo, Id, QrCodeInfo, ScannedData } from '@/store/types';
import {
  CARD,
  CLOSE_SCANNER,
  GIFT_BOX,
  PAYMENT_FAILURE,
  RECTANGLE_SCANNER,
  SUCCESS_PAYMENT_BARISTA,
} from '@/theme/images';
import { successAlert } from '@/utils/alerts';

import styles from '../BaristaStartScreen/styles';
import { Overlay } from '../shared/Overlay';
import { ResultPage } from '../shared/ResultPage';

/** The camera comes up this long after the screen opens. */
export const CAMERA_DELAY_MS = 250;
/** After a sale without a success page the scanner takes the next code this much later. */
export const RELEASE_AFTER_SALE_MS = 4000;
/** After a failed sale the scanner takes the next code this much later. */
export const RELEASE_AFTER_FAILURE_MS = 1000;

export interface ScannerParams {
  isPassSell?: boolean;
  productId?: Id | null;
  product?: string;
}

export interface ScannerScreenProps {
  navigation: {
    goBack: () => void;
    navigate: (name: string, params?: object) => void;
    addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
    isFocused?: () => boolean;
  };
  route?: { params?: ScannerParams };
}

/** How the qr-code-info answer tells that the guest's app can take the sale. */
type PayInAppRule = 'set' | 'one';

function isPayInAppAvailable(info: QrCodeInfo | null | undefined, rule: PayInAppRule): boolean {
  const value = info?.isPayInAppAvailable;
  return rule === 'one' ? value === 1 : !!value;
}

function answerData<T>(answer: Parameters<RequestCallback<T>>[0]): T | null {
  return answer === 'error' ? null : (answer.data ?? null);
}

/** The refusal's text; none for a failed call, or for a body that is no answer record. */
function answerError(answer: Parameters<RequestCallback>[0]): string {
  if (answer === 'error' || typeof answer !== 'object' || answer === null) return '';
  return typeof answer.errorDescription === 'string' ? answer.errorDescription : '';
}

function succeeded(answer: Parameters<RequestCallback>[0]): boolean {
  return answer !== 'error' && answer.isSuccessful === true;
}

/** One code taken from the camera, from its read to the end of its handling. */
interface Handling {
  code: string;
  /** The text begins with "pass". */
  containsPass: boolean;
}

/** A choice offered on screen for one code: shown while it is offered, taken once. */
interface Offer {
  /** The code it is offered for; null while it is not. */
  readonly handling: Handling | null;
  open(handling: Handling): void;
  close(): void;
  /** The code it was offered for, to the first tap only. */
  take(): Handling | null;
}

function useOffer(): [shown: boolean, offer: Offer] {
  const [shown, setShown] = useState(false);
  const [offer] = useState<Offer>(() => {
    let handling: Handling | null = null;
    let taken = false;
    return {
      get handling() {
        return handling;
      },
      open(next) {
        handling = next;
        taken = false;
        setShown(true);
      },
      close() {
        handling = null;
        setShown(false);
      },
      take() {
        if (handling === null || taken) return null;
        taken = true;
        return handling;
      },
    };
  });
  return [shown, offer];
}

/** The text of a read, or "" when the camera gave none. */
function readText(read: CodeRead): string {
  return typeof read.data === 'string' ? read.data : '';
}

export function ScannerScreen({ navigation, route }: ScannerScreenProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // Drawn: the preloader while a scan request runs. Everything else is read when it is needed.
  const isRequest = useSelector((state: RootState) => state.codeReducer.isRequest);

  const params = useRef(route?.params);
  useEffect(() => {
    params.current = route?.params;
  }, [route?.params]);
  /** The route's settings as they are now. */
  const settings = () => {
    const current = params.current;
    return {
      isPassSell: current?.isPassSell === true,
      productId: current?.productId ?? null,
      product: current?.product,
    };
  };
  const manualMode = () => store.getState().codeReducer.manualMode;

  // iOS needs no answer before the camera is shown; Android and the browser ask on opening.
  const [hasCameraPermission, setHasCameraPermission] = useState<boolean | null>(() =>
    camera.asksFirst ? null : true,
  );
  const [showCamera, setShowCamera] = useState(false);
  const [isFocused, setIsFocused] = useState(() => navigation.isFocused?.() ?? true);
  // Each choice on screen keeps the code it was offered for, and acts once, however fast the
  // second tap comes.
  const [showModalAbonement, passDialog] = useOffer();
  const [showModalFree, freeDialog] = useOffer();
  const [showSheet, sheet] = useOffer();
  const [showModalSuccess, setShowModalSuccess] = useState(false);
  const [showModalFailure, setShowModalFailure] = useState(false);

  // What the handling of one code needs across requests; none of it is drawn.
  const isBusy = useRef(false);
  /** The code read last. Answers for an earlier one, and its timers, change nothing. */
  const current = useRef<Handling | null>(null);
  const isPaymentMethodsModalOpen = useRef(false);
  /** The code the success or failure page tells of. */
  const resultFor = useRef<Handling | null>(null);
  /** The code whose pass is being verified. */
  const verifyFor = useRef<Handling | null>(null);

  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const goBack = useCallback(() => {
    if (mounted.current) navigation.goBack();
  }, [navigation]);

  /** True while the answer for this code still belongs to the screen. */
  const belongs = (handling: Handling | null): handling is Handling =>
    mounted.current && handling !== null && current.current === handling;

  /** The scanner takes the next code, unless a later code is already being handled. */
  const release = (handling: Handling | null) => {
    if (handling === null || current.current === handling) isBusy.current = false;
  };

  /** A plain system alert with one "OK" button, closed only by it. */
  const okAlert = (title: string, message: string, onPress: () => void = () => undefined) => {
    nativeAlerts.show({ title, message, buttons: [{ text: 'OK', onPress }] });
  };

  /** The service's text of a refusal; a failed call, or a refusal without one, says what failed. */
  const errorAlert = (answer: Parameters<RequestCallback>[0], failure: Failure, onPress?: () => void) => {
    okAlert(t('common:errors.error_title'), textOrFailure(answerError(answer), failure), onPress);
  };

  /**
   * Only a refused or failed scan is told of. The dialogs that send it go back without waiting, so
   * the alert also comes when the scanner has closed: it touches nothing of the screen.
   */
  const errorAlertOnly: RequestCallback = (answer) => {
    if (!succeeded(answer)) errorAlert(answer, 'scan');
  };

  // Opening: the camera's permission, and the camera a moment later.
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    if (camera.asksFirst) {
      camera
        .requestPermission()
        .then((granted) => {
          if (mounted.current) setHasCameraPermission(granted);
        })
        .catch((error: unknown) => {
          if (__DEV__) console.warn('camera permission request failed', error);
        });
    }
    later(() => setShowCamera(true), CAMERA_DELAY_MS);
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [later]);

  // A camera that was allowed but does not start leaves the screen on its text, as a refused one.
  const cameraUnavailable = useCallback(() => {
    if (mounted.current) setHasCameraPermission(false);
  }, []);

  // The camera runs only while the scanner is in front, so nothing is read under the in-app sale.
  useEffect(() => {
    if (!navigation.addListener) return undefined;
    const offFocus = navigation.addListener('focus', () => setIsFocused(true));
    const offBlur = navigation.addListener('blur', () => setIsFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const manualScan = (handling: Handling) => {
    const { isPassSell: passSell, productId: id } = settings();
    dispatch(
      scanCode(handling.code, passSell, null, id, (answer) => {
        if (!belongs(handling)) return;
        if (succeeded(answer)) {
          const data = answerData<ScannedData>(answer);
          successAlert(
            data?.successMessageHeader ?? '',
            data?.successMessageText ?? '',
            () => {
              release(handling);
              if (passDialog.handling === handling) passDialog.close();
              if (!manualMode()) goBack();
            },
            t('common:actions.ok'),
          );
        } else {
          errorAlert(answer, 'scan', () => {
            release(handling);
            // The handling is over: a pass dialog left up for it would take no more taps.
            if (passDialog.handling === handling) passDialog.close();
            if (!manualMode()) goBack();
          });
        }
      }),
    );
  };

  const qrCodeInfoStep = (handling: Handling, rule: PayInAppRule, fromPassDialog = false) => {
    dispatch(
      getQrCodeInfo(handling.code, settings().productId ?? '', (answer) => {
        if (!belongs(handling)) return;
        if (!succeeded(answer)) {
          errorAlert(answer, 'code_check', () => {
            release(handling);
            if (current.current !== handling) return;
            isPaymentMethodsModalOpen.current = false;
            passDialog.close();
            freeDialog.close();
          });
          return;
        }
        const info = answerData<QrCodeInfo>(answer);
        if (info?.isBonusCupAvailable) {
          passDialog.close();
          freeDialog.open(handling);
        } else if (manualMode() || !isPayInAppAvailable(info, rule)) {
          manualScan(handling);
        } else {
          sheet.open(handling);
          isPaymentMethodsModalOpen.current = true;
          if (fromPassDialog) passDialog.close();
        }
      }),
    );
  };

  const onStatus = (
    handling: Handling,
    answer: Parameters<RequestCallback<{ cashierInfo?: CashierInfo | null }>>[0],
  ) => {
    if (!belongs(handling)) return;
    // A failed status request counts as a company that is not blocked.
    const info = answerData(answer)?.cashierInfo;
    if (info?.isBlocked) {
      okAlert(
        t('common:errors.error_title'),
        `${t('payment:company')} ${info.companyName ?? ''} ${t('payment:blocked')}`,
        () => release(handling),
      );
      return;
    }
    if (handling.containsPass) {
      verifyFor.current = handling;
      dispatch(verifyPass(handling.code));
      return;
    }
    const { isPassSell: passSell, productId: id } = settings();
    if (passSell) {
      dispatch(
        scanCode(handling.code, true, null, id, (result) => {
          if (!belongs(handling)) return;
          if (succeeded(result)) {
            okAlert(t('season_ticket:title'), t('season_ticket:you_sold_season_ticket'), goBack);
          } else {
            errorAlert(result, 'pass_sale', goBack);
          }
        }),
      );
    } else {
      qrCodeInfoStep(handling, 'set');
    }
  };

  const onScan = (read: CodeRead) => {
    const { isRequest: scanning, isVerifyRequest: verifying } = store.getState().codeReducer;
    if (isBusy.current || scanning || verifying) return;
    // A choice offered for a code waits for the barista, even after the system's back freed the
    // scanner: a code read under it would be handled beside the one it was offered for.
    if (passDialog.handling || freeDialog.handling || sheet.handling) return;
    if (!(QR_TYPES as readonly string[]).includes(read.type)) return;
    const code = readText(read);
    // A read the camera could not decode has nothing to hand on.
    if (code === '') return;
    const handling: Handling = { code, containsPass: code.startsWith('pass') };
    current.current = handling;
    isBusy.current = true;
    dispatch(getBaristaStatus((answer) => onStatus(handling, answer)));
  };

  /** Runs when a verify-pass request has ended. */
  const checkVerifyResult = () => {
    const handling = verifyFor.current;
    verifyFor.current = null;
    if (!belongs(handling)) return;
    if (!store.getState().codeReducer.isVerifySuccessful) {
      qrCodeInfoStep(handling, 'one');
    } else if (settings().isPassSell) {
      toast.show(t('season_ticket:user_has_seasone_ticket'));
      goBack();
    } else {
      passDialog.open(handling);
    }
  };

  /** Runs when a scan request has ended after the sale sheet was opened for the code. */
  const checkResult = () => {
    const handling = current.current;
    const state = store.getState();
    const { isSuccessful, errorDescription } = state.codeReducer;
    const scannedData = state.codeReducer.scannedData as ScannedData | null;
    if (isSuccessful) {
      dispatch(getBaristaStatus());
      const showsPage =
        !!scannedData?.showMessage && scannedData.bonusCupsQuantity !== scannedData.currentCupsQuantity;
      if (showsPage) {
        resultFor.current = handling;
        setShowModalSuccess(true);
      }
      if (scannedData?.playSound) {
        const url = state.baristaReducer.cashierInfo?.sounds?.[scannedData.isBonusCup ? 0 : 1]?.url;
        if (url) sound.playUrl(url);
      }
      if (!showsPage) later(() => release(handling), RELEASE_AFTER_SALE_MS);
      return;
    }
    if (errorDescription) toast.show(errorDescription);
    const { sessionInfo, userInfo } = state.authReducer;
    const code = QrService.codeString(
      sessionInfo?.bearerToken,
      userInfo?.userId,
      userInfo?.createDateTimestamp,
      userInfo?.createDate,
    );
    dispatch(
      setLogError(
        JSON.stringify({
          title: t('scanner:scan_error_title'),
          error: t('scanner:scan_error_text'),
          text: code.infoText,
        }),
      ),
    );
    later(() => release(handling), RELEASE_AFTER_FAILURE_MS);
  };

  // The ends of requests as the code slice shows them.
  const onRequestEnd = useRef({ checkVerifyResult, checkResult });
  useEffect(() => {
    onRequestEnd.current = { checkVerifyResult, checkResult };
  });
  useEffect(() => {
    let before = store.getState().codeReducer;
    return store.subscribe(() => {
      const now = store.getState().codeReducer;
      const verifyEnded = before.isVerifyRequest && !now.isVerifyRequest;
      const scanEnded = before.isRequest && !now.isRequest;
      before = now;
      if (!mounted.current) return;
      if (verifyEnded) onRequestEnd.current.checkVerifyResult();
      if (scanEnded && isPaymentMethodsModalOpen.current) onRequestEnd.current.checkResult();
    });
  }, [store]);

  const onGiveWithPass = () => {
    const handling = passDialog.take();
    if (handling === null) return;
    okAlert(
      t('season_ticket:title'),
      `${t('season_ticket:give_to_the_buyer')} ${settings().product ?? ''} ${t('free_ticket:free')}`,
      () => {
        const { isPassSell: passSell, productId: id } = settings();
        dispatch(scanCode(handling.code, passSell, true, id, errorAlertOnly));
        if (passDialog.handling === handling) passDialog.close();
        release(handling);
        if (!manualMode()) goBack();
      },
    );
  };

  const onPassDialogScan = () => {
    const handling = passDialog.take();
    if (handling !== null) qrCodeInfoStep(handling, 'set', true);
  };

  const onGiveFreeCup = () => {
    const handling = freeDialog.take();
    if (handling === null) return;
    const { isPassSell: passSell, productId: id } = settings();
    dispatch(scanCode(handling.code, passSell, null, id, errorAlertOnly));
    if (!manualMode()) goBack();
    sheet.close();
    freeDialog.close();
    isPaymentMethodsModalOpen.current = false;
    release(handling);
  };

  const onSheetSale = () => {
    const handling = sheet.take();
    if (handling === null) return;
    const { isPassSell: passSell, productId: id } = settings();
    dispatch(
      scanCode(handling.code, passSell, null, id, (answer) => {
        if (belongs(handling) && !succeeded(answer)) {
          resultFor.current = handling;
          setShowModalFailure(true);
        }
      }),
    );
    // The scanner stays busy: the end of this request decides what comes next.
    passDialog.close();
    sheet.close();
  };

  const onSellByApp = () => {
    const handling = sheet.take();
    if (handling === null) return;
    sheet.close();
    release(handling);
    isPaymentMethodsModalOpen.current = false;
    navigation.navigate(BaristaFlowKeys.PaymentBarista, {
      qrCode: handling.code,
      productId: settings().productId,
      qrContainPass: handling.containsPass,
    });
  };

  const onSheetClosedBySystem = () => {
    const handling = sheet.handling;
    sheet.close();
    release(handling);
    isPaymentMethodsModalOpen.current = false;
  };

  const onSuccessUnderstood = () => {
    if (!manualMode()) goBack();
    sheet.close();
    setShowModalSuccess(false);
    isPaymentMethodsModalOpen.current = false;
    release(resultFor.current);
  };

  const cameraShown = hasCameraPermission === true && showCamera && isFocused;

  return (
    <View style={styles.scanner} testID="scanner">
      {hasCameraPermission !== true ? (
        <View style={styles.noAccess}>
          <Text style={styles.noAccessText}>{t('scanner:camera_no_access')}</Text>
        </View>
      ) : null}
      {cameraShown ? (
        <>
          <camera.QrCamera onRead={onScan} onUnavailable={cameraUnavailable} testID="qr-camera" />
          {isRequest ? (
            <Preloader />
          ) : (
            <>
              <View style={styles.viewfinderBox} pointerEvents="none">
                <Image source={RECTANGLE_SCANNER} style={styles.viewfinder} resizeMode="contain" />
              </View>
              <Text style={styles.scannerHint}>{t('scanner:scan_code')}</Text>
              <TouchableOpacity
                testID="scanner-close"
                accessibilityRole="button"
                activeOpacity={0.8}
                style={styles.closeButton}
                onPress={goBack}
              >
                <Image source={CLOSE_SCANNER} style={styles.closePicture} resizeMode="contain" />
              </TouchableOpacity>
            </>
          )}
        </>
      ) : null}

      <Overlay
        visible={showModalAbonement}
        onRequestClose={() => release(passDialog.handling)}
        testID="pass-dialog"
      >
        <View style={styles.dim}>
          <View style={styles.dialog}>
            <Image source={CARD} style={styles.cardPicture} resizeMode="contain" />
            <Text style={styles.dialogTitle}>{t('scanner:guest_abonement')}</Text>
            <Button
              testID="pass-give-free"
              text={t('scanner:give_for_free')}
              onPress={onGiveWithPass}
              style={[styles.wideButton, styles.dialogButton, styles.dialogBlueButton]}
              textStyle={styles.blackText}
            />
            <Button
              testID="pass-sell"
              text={t('common:actions.scan')}
              onPress={onPassDialogScan}
              style={[styles.wideButton, styles.dialogButton, styles.dialogWhiteButton]}
              textStyle={styles.blackText}
            />
          </View>
        </View>
      </Overlay>

      <Overlay
        visible={showModalFree}
        onRequestClose={() => release(freeDialog.handling)}
        testID="free-dialog"
      >
        <View style={styles.dim}>
          <View style={styles.dialog}>
            <Image source={GIFT_BOX} style={styles.giftPicture} resizeMode="contain" />
            <Text style={styles.dialogTitle}>{t('scanner:guest_free')}</Text>
            <Button
              testID="free-give"
              text={t('scanner:give_for_free')}
              onPress={onGiveFreeCup}
              style={[styles.wideButton, styles.dialogButton, styles.dialogBlueButton]}
              textStyle={styles.blackText}
            />
          </View>
        </View>
      </Overlay>

      <Overlay
        visible={showSheet}
        animation="slide"
        onRequestClose={onSheetClosedBySystem}
        testID="sale-sheet"
      >
        <View style={styles.sheetBackdrop}>
          <View style={styles.sheet}>
            <View style={styles.sheetHandle} />
            <View style={styles.sheetContent}>
              <Button
                testID="sell-terminal"
                text={t('scanner:sell_by_terminal')}
                onPress={onSheetSale}
                style={[styles.wideButton, styles.sheetButton, styles.sheetWhiteButton]}
                textStyle={styles.blackText}
              />
              <Button
                testID="sell-cash"
                text={t('scanner:sell_by_cash')}
                onPress={onSheetSale}
                style={[styles.wideButton, styles.sheetButton, styles.sheetWhiteButton]}
                textStyle={styles.blackText}
              />
              <Button
                testID="sell-app"
                text={t('scanner:sell_by_app')}
                onPress={onSellByApp}
                style={[styles.wideButton, styles.sheetButton]}
                textStyle={styles.whiteText}
              />
            </View>
          </View>
        </View>
      </Overlay>

      <ResultPage
        testID="scanner-success"
        visible={showModalSuccess}
        image={SUCCESS_PAYMENT_BARISTA}
        title={t('scanner:payment_success')}
        lines={[t('scanner:plus_one_coffee')]}
        buttons={[{ kind: 'black', text: t('scanner:understand'), onPress: onSuccessUnderstood }]}
        onRequestClose={() => release(resultFor.current)}
      />
      <ResultPage
        testID="scanner-failure"
        visible={showModalFailure}
        image={PAYMENT_FAILURE}
        title={t('payment:payment_failure')}
        lines={[t('payment:try_again')]}
        buttons={[
          {
            kind: 'white',
            text: t('payment:to_main_screen'),
            onPress: () => {
              setShowModalFailure(false);
              release(resultFor.current);
              goBack();
            },
          },
          {
            kind: 'black',
            text: t('payment:try_again_button'),
            onPress: () => {
              setShowModalFailure(false);
              release(resultFor.current);
            },
          },
        ]}
        onRequestClose={() => release(resultFor.current)}
      />
    </View>
  );
}

export default ScannerScreen;
