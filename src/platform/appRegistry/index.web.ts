// Expo's browser runtime: among others it loads the files that the build splits off (import()).
import 'expo';

import { AppRegistry } from 'react-native';

import type { RegisterApp } from './types';

/** In the browser nothing asks for the app by name: register it, then start it in #root. */
export const registerApp: RegisterApp = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
};
