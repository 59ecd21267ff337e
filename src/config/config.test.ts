/*
 * Checks both ends of the build-time settings: what app.config.ts bakes in from environment
 * variables, and what the app's settings module makes of the baked-in values. Both modules compute
 * their result while loading or from the process environment, so each helper loads a fresh copy
 * under conditions of its own. The tests then show that ordinary settings can be changed while the
 * fixed ones cannot.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { Settings } from './index';

type AppConfig = (context: ConfigContext) => ExpoConfig;

/** Evaluates app.config.ts afresh with the given build environment, as `expo` does for a build. */
function evaluateAppConfig(environment: Record<string, string>): ExpoConfig {
  // Copied before the variables are added, so that `finally` can restore it even if the config
  // throws.
  const saved = { ...process.env };
  Object.assign(process.env, environment);
  try {
    let appConfig: AppConfig | undefined;
    // A fresh module registry makes the config's top-level code run again. The callback returns
    // nothing, so the function leaves through the outer variable.
    jest.isolateModules(() => {
      appConfig = (require('../../app.config') as { default: AppConfig }).default;
    });
    // Called inside the `try`, while the given variables are still set.
    return appConfig!({ config: {} } as ConfigContext);
  } finally {
    process.env = saved;
  }
}

/** Loads the app's settings module in a build whose baked-in settings are `built`. */
function loadSettings(built: Partial<Record<keyof Settings, string>>): Settings {
  let settings: Settings | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so it can use `built`, but it has to come before
    // the `require`.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { settings: built } } },
    }));
    settings = (require('./index') as { default: Settings }).default;
  });
  return settings!;
}

function googlePayPluginEnvironment(config: ExpoConfig): unknown {
  // A plugin with options is listed as a [name, options] pair. Without such an entry the result is
  // undefined and the assertion fails.
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withGooglePayEnvironment',
  ) as [string, { environment: unknown }] | undefined;
  return entry?.[1].environment;
}

describe('build-time settings', () => {
  it('reads an ordinary setting from BRUMEO_<NAME>', () => {
    const config = evaluateAppConfig({ BRUMEO_DOMAIN: 'https://api.example.com/api/' });
    expect((config.extra?.settings as Settings).domain).toBe('https://api.example.com/api/');
  });

  // Each value differs from the fixed one, so the test would fail if the variable were read.
  it.each([
    ['BRUMEO_DEFAULT_API_VERSION', 'v9'],
    ['BRUMEO_GOOGLE_PAY_ENVIROMENT', 'TEST'],
  ])('keeps the fixed settings whatever %s says', (name, value) => {
    const config = evaluateAppConfig({ [name]: value });
    const settings = config.extra?.settings as Settings;
    expect(settings.DEFAULT_API_VERSION).toBe('v4');
    expect(settings.GOOGLE_PAY_ENVIROMENT).toBe('PRODUCTION');
    expect(googlePayPluginEnvironment(config)).toBe('PRODUCTION');
  });

  // The baked-in domain survives because it is not among the fixed settings, which are spread
  // last.
  it('keeps the fixed settings even when a build baked other values in', () => {
    const settings = loadSettings({
      domain: 'https://api.example.com/api/',
      DEFAULT_API_VERSION: 'v9',
      GOOGLE_PAY_ENVIROMENT: 'TEST',
    });
    expect(settings.domain).toBe('https://api.example.com/api/');
    expect(settings.DEFAULT_API_VERSION).toBe('v4');
    expect(settings.GOOGLE_PAY_ENVIROMENT).toBe('PRODUCTION');
  });
});
