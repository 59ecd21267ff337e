import defaults from '../../src/config/defaults.json';

/** The API key and sign-up secret the app is built with: the stand-in accepts exactly those. */
export const appSettings = {
  apiKey: defaults.api_key,
  signupSecret: defaults.signup_app_secret,
};

/** The SMS code every sign-up gets. Fixed, so tests and people can sign in; printed on the console. */
export const DEFAULT_SMS_CODE = '12345';
