/**
 * The Google Pay module reads its environment from the Gradle property GOOGLE_PAY_ENVIRONMENT when
 * the Android app is built; this writes the app's setting there.
 */
const { withGradleProperties } = require('expo/config-plugins');

module.exports = function withGooglePayEnvironment(config, { environment }) {
  return withGradleProperties(config, (mod) => {
    mod.modResults = mod.modResults.filter(
      (item) => !(item.type === 'property' && item.key === 'GOOGLE_PAY_ENVIRONMENT'),
    );
    mod.modResults.push({ type: 'property', key: 'GOOGLE_PAY_ENVIRONMENT', value: environment });
    return mod;
  });
};
