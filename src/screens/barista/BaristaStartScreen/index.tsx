/*
 * Draws the barista's home page from the store and starts the status requests that fill it. The
 * status and the device description are requested on opening and again when the connection
 * returns. A tips consent sets up delayed status reloads, whose timers sit in one set that is
 * emptied when the screen closes. While the slice reports a request, or during the pause after a
 * consent, a preloader replaces the whole page.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import BaristaMainButton from '@/components/BaristaMainButton';
import Button from '@/components/Button';
import { FitText } from '@/components/FitText';
import Header from '@/components/Header';
import Image from '@/components/Image';
import Preloader from '@/components/Preloader';
import { useTranslation } from '@/i18n';
import { BaristaFlowKeys } from '@/navigation/keys';
// The tips consent's creator is named like a hook; it is a plain request action.
import {
  getBaristaStatus,
  sendThisDeviceInfo,
  toggleManualMode,
  useTips as tipsConsent,
} from '@/store/actions';
import type { RootState } from '@/store/rootReducer';
import type { CashierProduct, Id } from '@/store/types';
import { COLOR_LIGHT_BLUE, COLOR_YELLOW } from '@/theme';
import { BACKGROUND_IMAGE, CONVERSATION_BARISTA, TIPS_BARISTA } from '@/theme/images';
import { confirmAlert } from '@/utils/alerts';

import styles from './styles';

/** The status is asked for again this long after a tips consent. */
export const TIPS_RELOAD_DELAY_MS = 4000;

/**
 * One shared list stands in for missing products, so the fallback keeps the same identity from
 * render to render.
 */
const NO_PRODUCTS: CashierProduct[] = [];

export interface BaristaStartScreenProps {
  navigation: { navigate: (name: string, params?: object) => void };
}

export function BaristaStartScreen({ navigation }: BaristaStartScreenProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const manualMode = useSelector((state: RootState) => state.codeReducer.manualMode);
  const cashierInfo = useSelector((state: RootState) => state.baristaReducer.cashierInfo);
  const isRequest = useSelector((state: RootState) => state.baristaReducer.isRequest);
  const isSuccessful = useSelector((state: RootState) => state.baristaReducer.isSuccessful);
  const networkConnection = useSelector((state: RootState) => state.networkReducer.networkConnection);
  // Just null and undefined are replaced; another value goes on to the map call below as it is.
  const baristaCompanies = cashierInfo?.availableProducts ?? NO_PRODUCTS;

  // Covers the wait between a tips consent and its reload, when isRequest alone might let the page
  // show too early.
  const [loading, setLoading] = useState(false);
  // A set, because two reloads can be pending together: one from the press and one from the answer
  // to it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Opening; the pending reloads end with the screen.
  useEffect(() => {
    dispatch(getBaristaStatus());
    dispatch(sendThisDeviceInfo());
    // The set itself is kept for the screen's whole life, so this reference also sees timers added
    // after the effect ran, and the cleanup stops them too.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The network is back.
  const lastConnection = useRef(networkConnection);
  useEffect(() => {
    // On the first run both values are equal, so the opening requests are not sent twice. A change
    // from true to false sends nothing either.
    const was = lastConnection.current;
    lastConnection.current = networkConnection;
    if (networkConnection && !was) {
      dispatch(getBaristaStatus());
      dispatch(sendThisDeviceInfo());
    }
  }, [networkConnection, dispatch]);

  /** The status again, 4000 ms from now; the screen comes back from its preloader then. */
  const reloadLater = () => {
    // A timer takes itself out of the set when it fires, leaving there just what is still pending.
    // The request goes out before loading is cleared, so isRequest can take over the preloader
    // without the page flashing in between.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      dispatch(getBaristaStatus());
      setLoading(false);
    }, TIPS_RELOAD_DELAY_MS);
    timers.current.add(timer);
  };

  // A tips answer that changed the slice's flag reloads the status once more.
  const lastSuccessful = useRef(isSuccessful);
  // Holds the latest reloadLater, so that the effect on isSuccessful needs no function among its
  // dependencies. Effects run in the order they are declared, so the ref is refreshed before that
  // effect reads it.
  const onTipsAnswer = useRef(reloadLater);
  useEffect(() => {
    onTipsAnswer.current = reloadLater;
  });
  // A change in either direction counts, while an answer that repeats the last result adds no
  // reload. If the press comes at 0 ms and a changed answer at 1000, reloads run at 4000 and at
  // 5000.
  useEffect(() => {
    const changed = lastSuccessful.current !== isSuccessful;
    lastSuccessful.current = isSuccessful;
    if (changed) onTipsAnswer.current();
  }, [isSuccessful]);

  // The reload is set without waiting for the answer, so the page comes back after the delay even
  // when the consent fails.
  const onTips = () => {
    dispatch(tipsConsent());
    setLoading(true);
    reloadLater();
  };

  const sellSeasonTicket = () => {
    confirmAlert(
      t('common:text.notification'),
      t('season_ticket:sell_season_ticket_text'),
      () => {
        // Self-service is turned off before the scanner opens, so the scanner finds the mode
        // already off when it first renders.
        dispatch(toggleManualMode(false));
        navigation.navigate(BaristaFlowKeys.Scanner, { isPassSell: true });
      },
      () => undefined,
      t('common:actions.yes'),
      t('common:actions.cancel'),
    );
  };

  const scanProduct = (productId: Id | undefined, product: string | undefined) => {
    navigation.navigate(BaristaFlowKeys.Scanner, { productId, product });
  };

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render.
  if (isRequest || loading) return <Preloader />;

  // Without cashier info the first condition is true, so it is the second that keeps the tile
  // hidden.
  const showTips = !cashierInfo?.useTips && !!cashierInfo?.companyEnabledTips;

  // Product keys join the id and the position, so entries with equal or missing ids still differ:
  // id 12 at index 1 gives "12-1".
  return (
    <View style={styles.page} testID="barista-home">
      <StatusBar barStyle="dark-content" backgroundColor={COLOR_YELLOW} />
      <Header type="home" />
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.topBlock}>
          <Image source={BACKGROUND_IMAGE} style={styles.topPicture} resizeMode="stretch" />
          <FitText lines={2} style={styles.greeting} testID="barista-greeting">
            {`Привет, ${cashierInfo?.cashierName ?? ''}!`}
          </FitText>
          <View style={styles.tiles}>
            {showTips ? (
              <BaristaMainButton
                testID="tips-tile"
                text={t('common:text.register_for_tips')}
                img={TIPS_BARISTA}
                onPress={onTips}
              />
            ) : null}
            <BaristaMainButton
              testID="support-tile"
              text={t('menu:menu_item_4')}
              img={CONVERSATION_BARISTA}
              onPress={() => navigation.navigate(BaristaFlowKeys.BaristaSupport)}
            />
          </View>
          <View style={styles.switchRow}>
            <Text style={styles.switchLabel}>{t('common:text.manual_mode')}</Text>
            <Switch
              testID="manual-mode"
              trackColor={{ false: '#767577', true: COLOR_LIGHT_BLUE }}
              thumbColor="#f4f3f4"
              ios_backgroundColor="#3e3e3e"
              value={manualMode}
              onValueChange={() => {
                // The switch shows the stored mode, so it moves once the store has changed.
                dispatch(toggleManualMode(!manualMode));
              }}
            />
          </View>
        </View>
        <View style={styles.bottomButtons}>
          {cashierInfo?.companyPassKind ? (
            <Button
              testID="sell-pass"
              text={t('common:text.sell_season_ticket')}
              onPress={sellSeasonTicket}
              style={[styles.wideButton, styles.redButton]}
              textStyle={styles.whiteText}
            />
          ) : null}
          {baristaCompanies.map((entry, index) => (
            <Button
              key={`${String(entry.productId)}-${index}`}
              testID={`scan-product-${String(entry.productId)}`}
              text={`${t('common:actions.scan')} ${entry.productName ?? ''}`}
              fitLines={2}
              onPress={() => scanProduct(entry.productId, entry.productName)}
              style={styles.wideButton}
              textStyle={styles.whiteText}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

export default BaristaStartScreen;
