/**
 * In the browser build a module runs when its import is first used, not when the file loads: the
 * first screen does not wait for the set-up of code it does not call. Modules imported only for
 * their side effects (import 'x') still run in order. The phone builds keep Expo's defaults.
 */
module.exports = function webInlineRequires(config) {
  const expoTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = (await expoTransformOptions?.(entryPoints, options, getDependenciesOf)) ?? {};
    if (options.platform !== 'web') return base;
    return {
      ...base,
      transform: { ...base.transform, experimentalImportSupport: false, inlineRequires: true },
    };
  };
  return config;
};
