import { createStackNavigator } from '@react-navigation/stack';

import { AuthFlowKeys } from './keys';
import * as Screens from './screens';
import { backToHeldRoute } from './stackRouter';

const Stack = createStackNavigator();

/** The sign-in flow. */
export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName={AuthFlowKeys.Auth}
      // Each screen is bounded by the window (in a browser a card would otherwise grow to its content).
      screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
      UNSTABLE_router={backToHeldRoute}
    >
      <Stack.Screen name={AuthFlowKeys.Auth} component={Screens.Auth} />
      <Stack.Screen name={AuthFlowKeys.PhoneAuth} getComponent={Screens.PhoneAuth} />
      <Stack.Screen name={AuthFlowKeys.SelectCountry} getComponent={Screens.SelectCountry} />
      <Stack.Screen name={AuthFlowKeys.DeleteAccountSuccess} getComponent={Screens.DeleteAccountSuccess} />
    </Stack.Navigator>
  );
}
