import Constants from 'expo-constants';

import defaults from './defaults.json';
import fixed from './fixed.json';

export type Settings = typeof defaults & typeof fixed;

/**
 * The settings baked into this build by app.config.ts; the checked-in defaults fill any gap. The
 * fixed ones (the default API version and the Google Pay environment) are the same in every build,
 * whatever a build baked in.
 */
const built = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Settings>;
const settings: Settings = { ...defaults, ...built, ...fixed };

export const {
  domain,
  api_key,
  DEFAULT_API_VERSION,
  google_api_key,
  GOOGLE_CLIENT_ID_ANDROID,
  GOOGLE_PAY_MERCHANT_ID,
  GOOGLE_PAY_ENVIROMENT,
  crash_reporting_dsn,
  signup_app_secret,
  app_store_app_id,
  play_store_package,
  support_bot_url,
  telegram_store_url_android,
  telegram_store_url_ios,
  site_url,
  agreement_url,
  license_url,
  questionnaire_url,
} = settings;

export default settings;
