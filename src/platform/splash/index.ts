import * as SplashScreen from 'expo-splash-screen';

// Keep the splash up from the very start until the root says the app is ready.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const splash = {
  hide: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
