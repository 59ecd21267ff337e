import type { ConfigContext, ExpoConfig } from 'expo/config';

import descriptor from './src/app/app.json';
import defaults from './src/config/defaults.json';
import fixed from './src/config/fixed.json';

type Settings = typeof defaults & typeof fixed;

/**
 * Build-time settings. Each one in src/config/defaults.json can be set for a build through
 * BRUMEO_<NAME> (for example BRUMEO_DOMAIN=https://api.example.com/api/); without it the default
 * is used, which points the browser build at the local stand-in service in dev-api/. The settings
 * in src/config/fixed.json (the default API version, the Google Pay environment) are the same in
 * every build and read no variable.
 */
function buildSettings(): Settings {
  const settings = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof typeof defaults)[]) {
    const value = process.env[`BRUMEO_${key.toUpperCase()}`];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  return { ...settings, ...fixed };
}

const settings = buildSettings();
const googleServicesFile = process.env.BRUMEO_GOOGLE_SERVICES_FILE;
const googleServiceInfoPlist = process.env.BRUMEO_GOOGLE_SERVICE_INFO_PLIST;
const firebase = Boolean(googleServicesFile && googleServiceInfoPlist);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: descriptor.displayName,
  slug: descriptor.name,
  scheme: descriptor.name,
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.brumeo.app',
    googleServicesFile: googleServiceInfoPlist,
  },
  android: {
    package: 'com.brumeo.app',
    googleServicesFile,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#FBE82A' },
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#FBE82A', imageWidth: 200 }],
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-web-browser',
    ['expo-camera', { cameraPermission: 'Brumeo scans the QR codes of guests at the counter.' }],
    ['expo-location', { locationWhenInUsePermission: 'Brumeo shows the partner cafes nearest to you.' }],
    'expo-audio',
    ['./plugins/withRegisteredName', { name: descriptor.name }],
    ['./plugins/withGooglePayEnvironment', { environment: settings.GOOGLE_PAY_ENVIROMENT }],
    // Push messages and social sign-in need the Firebase project files of the build.
    ...(firebase
      ? [
          '@react-native-firebase/app',
          '@react-native-firebase/messaging',
          '@react-native-google-signin/google-signin',
        ]
      : []),
  ],
  extra: { settings },
});
