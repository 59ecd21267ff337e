/*
 * Builds the stack navigator for signing in, opening on the Auth route and giving its four screens
 * shared options, one layout and a router override.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { AuthFlowKeys } from './keys';
import * as Screens from './screens';
import { settledScreenLayout } from './settledScreen';
import { flowScreenOptions } from './stackOptions';
import { backToHeldRoute } from './stackRouter';

const Stack = createStackNavigator();

/** The sign-in flow. */
export function AuthStack() {
  // Auth is passed as a ready component because it shows first; `getComponent` defers evaluating
  // the others until they are rendered.
  return (
    <Stack.Navigator
      initialRouteName={AuthFlowKeys.Auth}
      screenOptions={flowScreenOptions}
      UNSTABLE_router={backToHeldRoute}
      screenLayout={settledScreenLayout}
    >
      <Stack.Screen name={AuthFlowKeys.Auth} component={Screens.Auth} />
      <Stack.Screen name={AuthFlowKeys.PhoneAuth} getComponent={Screens.PhoneAuth} />
      <Stack.Screen name={AuthFlowKeys.SelectCountry} getComponent={Screens.SelectCountry} />
      <Stack.Screen name={AuthFlowKeys.DeleteAccountSuccess} getComponent={Screens.DeleteAccountSuccess} />
    </Stack.Navigator>
  );
}
