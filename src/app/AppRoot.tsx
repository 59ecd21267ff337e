import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { LogBox } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { NetworkPlugs } from '@/components/NetworkPlugs';
import { crash_reporting_dsn } from '@/config';
import i18n from '@/i18n';
import { FirstScreenGate } from '@/navigation/FirstScreenGate';
import { chooseFlow, RootStack } from '@/navigation/RootStack';
import { navigationRef } from '@/navigation/navigationService';
import { createAddressBar } from '@/platform/addressBar';
import { nativeAlerts } from '@/platform/alerts';
import { BannerProvider } from '@/platform/banner';
import { crashReporting } from '@/platform/crashReporting';
import { fonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestures';
import { reachability } from '@/platform/reachability';
import { splash } from '@/platform/splash';
import { ToastHost } from '@/platform/toast';
import { MainPushNotification } from '@/services/MainPushNotification';
import { RateHelper } from '@/services/RateHelper';
import { configureStore } from '@/store/configureStore';
import { setNetworkConnection } from '@/store/reducers/networkReducer';
import { fontFiles } from '@/theme/fontFiles';

import { CrashBoundary } from './CrashBoundary';
import { useIdleOnce } from '@/utils/useIdleOnce';

// Once per process, before the first draw.
export const { store, persistor } = configureStore();

crashReporting.start({ dsn: crash_reporting_dsn, enableAutoSessionTracking: true });

// In the browser: a path per screen, the history's buttons and the tab's title.
const addressBar = createAddressBar({
  store,
  navigation: navigationRef,
  currentFlow: () => {
    const { sessionInfo, userInfo } = store.getState().authReducer;
    return chooseFlow(sessionInfo?.bearerToken, userInfo?.userTypeId);
  },
});

LogBox.ignoreAllLogs(true);
(console as unknown as { reportErrorsAsExceptions?: boolean }).reportErrorsAsExceptions = false;

// The faces are fetched while the store reads back its slices; the first draw then finds them in.
fonts.load(fontFiles).catch(() => undefined);

export function AppRoot() {
  const [isReady, setIsReady] = useState(false);
  const [fontsLoaded, fontError] = fonts.useFonts(fontFiles);

  useEffect(() => reachability.subscribe((connected) => store.dispatch(setNetworkConnection(connected))), []);

  const onReady = useCallback(() => {
    splash.hide();
    addressBar.follow();
    setIsReady(true);
  }, []);

  const fontsSettled = Boolean(fontsLoaded || fontError);
  // The tree below the root view is built once per font state: the ready flag changes only the
  // root's own test id, so the first screen is not drawn a second time when navigation is ready.
  const app = useMemo(
    () => (
      <BannerProvider>
        <Provider store={store}>
          <CrashBoundary store={store} persistor={persistor}>
            <PersistGate loading={null} persistor={persistor}>
              <I18nextProvider i18n={i18n}>
                <MainPushNotification />
                <NetworkPlugs />
                <RateHelper />
                {fontsSettled ? (
                  <FirstScreenGate>
                    <NavigationContainer
                      ref={navigationRef}
                      onReady={onReady}
                      linking={addressBar.linking}
                      documentTitle={addressBar.documentTitle}
                      onUnhandledAction={addressBar.onUnhandledAction}
                    >
                      <RootStack />
                    </NavigationContainer>
                  </FirstScreenGate>
                ) : null}
              </I18nextProvider>
            </PersistGate>
            {/* Inside the boundary too: an alert or toast that fails to draw shows the crash screen. */}
            <Overlays />
          </CrashBoundary>
        </Provider>
      </BannerProvider>
    ),
    [fontsSettled, onReady],
  );

  return (
    <GestureRoot style={rootStyle} testID={isReady ? 'app-ready' : 'app-starting'}>
      {app}
    </GestureRoot>
  );
}

const rootStyle = { flex: 1 } as const;

/**
 * The alert and toast layers over everything. They come once the first screen is up (their code
 * is read then too); alerts and toasts asked for before then wait for them.
 */
function Overlays() {
  if (!useIdleOnce()) return null;
  const { AlertHost } = nativeAlerts;
  return (
    <>
      <AlertHost />
      <ToastHost />
    </>
  );
}
