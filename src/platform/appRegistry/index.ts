/*
 * Registers the root component under the name native code starts.
 */
import { AppRegistry } from 'react-native';

import type { RegisterApp } from './types';

export const registerApp: RegisterApp = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
};
