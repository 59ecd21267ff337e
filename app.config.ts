import type { ConfigContext, ExpoConfig } from 'expo/config';

import descriptor from './src/app/app.json';
import defaults from './src/config/defaults.json';

type Settings = typeof defaults;

/**
 * Build-time settings. Each one can be set for a build through BRUMEO_<NAME> (for example
 * BRUMEO_DOMAIN=https://api.example.com/api/); without it the value in src/config/defaults.json
 * is used, which points the browser build at the local stand-in service in dev-api/.
 */
function buildSettings(): Settings {
  const settings = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof Settings)[]) {
    const value = process.env[`BRUMEO_${key.toUpperCase()}`];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: descriptor.displayName,
  slug: descriptor.name,
  scheme: descriptor.name,
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: 'com.brumeo.app' },
  android: {
    package: 'com.brumeo.app',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#FBE82A' },
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#FBE82A', imageWidth: 200 }],
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-web-browser',
    ['./plugins/withRegisteredName', { name: descriptor.name }],
  ],
  extra: { settings: buildSettings() },
});
