/*
 * Draws the barista's part of the app as two nested navigators: the drawer's one route holds a
 * stack of six screens. The stack takes each screen through getComponent, which React Navigation
 * calls only when that screen is to be rendered, so registering a route asks for no component yet.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';

import { drawerOptions } from './drawer';
import { drawerContent } from './drawerContent';
import { BaristaFlowKeys } from './keys';
import * as Screens from './screens';
import { settledScreenLayout } from './settledScreen';
import { flowScreenOptions } from './stackOptions';
import { backToHeldRoute } from './stackRouter';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

/**
 * Stays at module level because the drawer receives it as a component: a function created during
 * render would be a new component type each time and would remount the stack, losing its routes.
 */
function BaristaScreens() {
  return (
    <Stack.Navigator
      initialRouteName={BaristaFlowKeys.BaristaHome}
      screenOptions={{ ...flowScreenOptions, cardOverlayEnabled: true }}
      UNSTABLE_router={backToHeldRoute}
      screenLayout={settledScreenLayout}
    >
      <Stack.Screen name={BaristaFlowKeys.BaristaHome} getComponent={Screens.BaristaHome} />
      <Stack.Screen name={BaristaFlowKeys.Scanner} getComponent={Screens.Scanner} />
      <Stack.Screen name={BaristaFlowKeys.BaristaSupport} getComponent={Screens.Support} />
      <Stack.Screen name={BaristaFlowKeys.BaristaSuccess} getComponent={Screens.Success} />
      <Stack.Screen name={BaristaFlowKeys.PaymentBarista} getComponent={Screens.PaymentBarista} />
      <Stack.Screen name={BaristaFlowKeys.DeleteAccount} getComponent={Screens.DeleteAccount} />
    </Stack.Navigator>
  );
}

/** The barista flow: a drawer like the guest's, opened only by the menu button, never by a swipe. */
export function BaristaStack() {
  // swipeEnabled and overlayColor come after the spread so that they win over the same keys in
  // drawerOptions.
  return (
    <Drawer.Navigator
      initialRouteName={BaristaFlowKeys.BaristaHomeMenu}
      screenOptions={{ ...drawerOptions, swipeEnabled: false, overlayColor: 'rgba(0, 0, 0, 0.5)' }}
      drawerContent={drawerContent}
    >
      <Drawer.Screen name={BaristaFlowKeys.BaristaHomeMenu} component={BaristaScreens} />
    </Drawer.Navigator>
  );
}
