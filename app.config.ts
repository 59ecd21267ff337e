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
const googleServicesFile = process.env.BRUMEO_GOOGLE_SERVICES_FILE || undefined;
const googleServiceInfoPlist = process.env.BRUMEO_GOOGLE_SERVICE_INFO_PLIST || undefined;
/** Push messages and social sign-in need both Firebase project files; without them both stay off. */
const firebase = Boolean(googleServicesFile && googleServiceInfoPlist);

/** The texts the system shows when the app asks for a permission. */
const CAMERA_PERMISSION_TEXT = 'Brumeo scans the QR codes of guests at the counter.';
const LOCATION_PERMISSION_TEXT = 'Brumeo shows the partner cafes nearest to you.';

/** Everything the Android app may ask for: the libraries and plugins below add nothing else. */
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA', // the barista's QR scanner
  'android.permission.ACCESS_FINE_LOCATION', // the partner list's position fix
  'android.permission.ACCESS_COARSE_LOCATION', // asked together with the fine one since Android 12
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE', // reachability (offline banner) and push delivery
  'android.permission.POST_NOTIFICATIONS', // showing push messages, Android 13 and later
  'com.google.android.c2dm.permission.RECEIVE', // push delivery through Firebase Cloud Messaging
  'android.permission.WAKE_LOCK', // push delivery and the SMS countdown's background timer
  'android.permission.VIBRATE', // the in-app banner of a push message vibrates
];

/**
 * Permissions that the Expo template, a config plugin or a library's own manifest would add but
 * the app never uses; each is removed from the merged manifest of the build.
 */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO', // the camera reads QR codes without audio
  'android.permission.SYSTEM_ALERT_WINDOW', // the template's; the app draws no system overlay
  'android.permission.READ_EXTERNAL_STORAGE', // the template's and expo-file-system's
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_SETTINGS', // expo-brightness's: the app sets its own window only
  'android.permission.MODIFY_AUDIO_SETTINGS', // expo-audio's: sounds play without audio routing
  'android.permission.FOREGROUND_SERVICE', // expo-audio's background playback, not used
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.ACCESS_BACKGROUND_LOCATION', // the position is taken while the list shows
  'android.permission.ACCESS_WIFI_STATE', // netinfo's Wi-Fi details; the app reads "connected"
];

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
    googleServicesFile: firebase ? googleServiceInfoPlist : undefined,
    // Both come with Firebase: push messages reach iOS through the Apple Push Notification
    // service (the release signing turns "development" into "production"), and Sign in with
    // Apple hands its token to the identity service.
    entitlements: firebase
      ? { 'aps-environment': 'development', 'com.apple.developer.applesignin': ['Default'] }
      : undefined,
  },
  android: {
    package: 'com.brumeo.app',
    googleServicesFile: firebase ? googleServicesFile : undefined,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#FBE82A' },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#FBE82A', imageWidth: 200 }],
    // The bearer token is kept without biometric protection: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-font',
    'expo-web-browser',
    [
      'expo-camera',
      { cameraPermission: CAMERA_PERMISSION_TEXT, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_PERMISSION_TEXT,
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // The scanner's sounds play while the app is in front; nothing is recorded.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    // The partner map draws with Google Maps on Android, which needs the maps key in the manifest.
    ['react-native-maps', { androidGoogleMapsApiKey: settings.google_api_key || undefined }],
    ['./plugins/withRegisteredName', { name: descriptor.name }],
    ['./plugins/withGooglePayEnvironment', { environment: settings.GOOGLE_PAY_ENVIROMENT }],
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
