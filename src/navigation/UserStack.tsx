/*
 * Draws the guest's part of the app: a drawer with the single route "HomeMenu", and in it a stack
 * of fifteen screens that starts on "Home". A request for a screen therefore passes through two
 * navigators, and the stack's router, backToHeldRoute, returns to a route it already holds instead
 * of adding it again. Screens are given through getComponent, so a component is asked for only
 * when its route is to be rendered.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';

import { drawerOptions } from './drawer';
import { drawerContent } from './drawerContent';
import { UserFlowKeys } from './keys';
import * as Screens from './screens';
import { settledScreenLayout } from './settledScreen';
import { flowScreenOptions } from './stackOptions';
import { backToHeldRoute } from './stackRouter';

/**
 * Both navigators are created once, at module level; creating them during render would give new
 * component types each time and lose the navigation state.
 */
const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

/** The guest stack `stack`, inside the drawer's one route "HomeMenu". */
function GuestStack() {
  return (
    <Stack.Navigator
      initialRouteName={UserFlowKeys.Home}
      screenOptions={flowScreenOptions}
      UNSTABLE_router={backToHeldRoute}
      screenLayout={settledScreenLayout}
    >
      <Stack.Screen name={UserFlowKeys.Home} getComponent={Screens.Home} />
      <Stack.Screen name={UserFlowKeys.Accumulations} getComponent={Screens.Accumulations} />
      <Stack.Screen name={UserFlowKeys.Success} getComponent={Screens.Success} />
      <Stack.Screen name={UserFlowKeys.Promo} getComponent={Screens.Promo} />
      <Stack.Screen name={UserFlowKeys.Invite} getComponent={Screens.Invite} />
      <Stack.Screen name={UserFlowKeys.Support} getComponent={Screens.Support} />
      <Stack.Screen name={UserFlowKeys.Code} getComponent={Screens.Code} />
      <Stack.Screen name={UserFlowKeys.Notification} getComponent={Screens.Notification} />
      <Stack.Screen name={UserFlowKeys.About} getComponent={Screens.About} />
      <Stack.Screen name={UserFlowKeys.Partners} getComponent={Screens.Partners} />
      <Stack.Screen name={UserFlowKeys.FreeSubscription} getComponent={Screens.FreeSubscription} />
      <Stack.Screen name={UserFlowKeys.Map} getComponent={Screens.MapScreen} />
      <Stack.Screen name={UserFlowKeys.Transaction} getComponent={Screens.Transaction} />
      <Stack.Screen name={UserFlowKeys.TipsScreen} getComponent={Screens.TipsScreen} />
      <Stack.Screen name={UserFlowKeys.DeleteAccount} getComponent={Screens.DeleteAccount} />
    </Stack.Navigator>
  );
}

/**
 * The same function the drawer uses. JSX reads a tag with a small first letter as a built-in
 * element, so pass this as a value or rename it before drawing it.
 */
export const stack = GuestStack;

/** The guest flow: a drawer over the whole window around the guest stack. */
export function MainStack() {
  return (
    <Drawer.Navigator
      initialRouteName={UserFlowKeys.HomeMenu}
      screenOptions={drawerOptions}
      drawerContent={drawerContent}
    >
      <Drawer.Screen name={UserFlowKeys.HomeMenu} component={GuestStack} />
    </Drawer.Navigator>
  );
}

/**
 * Another name for the same component, not a second navigator.
 */
export const UserStack = MainStack;
