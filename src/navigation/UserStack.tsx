import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';

import { drawerOptions } from './drawer';
import { UserFlowKeys } from './keys';
import * as Screens from './screens';
import { backToHeldRoute } from './stackRouter';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

/** The guest stack `stack`, inside the drawer's one route "HomeMenu". */
function GuestStack() {
  return (
    <Stack.Navigator
      initialRouteName={UserFlowKeys.Home}
      // Each screen is bounded by the window (in a browser a card would otherwise grow to its content).
      screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
      UNSTABLE_router={backToHeldRoute}
    >
      <Stack.Screen name={UserFlowKeys.Home} component={Screens.Home} />
      <Stack.Screen name={UserFlowKeys.Accumulations} component={Screens.Accumulations} />
      <Stack.Screen name={UserFlowKeys.Success} component={Screens.Success} />
      <Stack.Screen name={UserFlowKeys.Promo} component={Screens.Promo} />
      <Stack.Screen name={UserFlowKeys.Invite} component={Screens.Invite} />
      <Stack.Screen name={UserFlowKeys.Support} component={Screens.Support} />
      <Stack.Screen name={UserFlowKeys.Code} component={Screens.Code} />
      <Stack.Screen name={UserFlowKeys.Notification} component={Screens.Notification} />
      <Stack.Screen name={UserFlowKeys.About} component={Screens.About} />
      <Stack.Screen name={UserFlowKeys.Partners} component={Screens.Partners} />
      <Stack.Screen name={UserFlowKeys.FreeSubscription} component={Screens.FreeSubscription} />
      <Stack.Screen name={UserFlowKeys.Map} component={Screens.MapScreen} />
      <Stack.Screen name={UserFlowKeys.Transaction} component={Screens.Transaction} />
      <Stack.Screen name={UserFlowKeys.TipsScreen} component={Screens.TipsScreen} />
      <Stack.Screen name={UserFlowKeys.DeleteAccount} component={Screens.DeleteAccount} />
    </Stack.Navigator>
  );
}

export const stack = GuestStack;

function drawerContent(props: DrawerContentComponentProps) {
  return <Screens.DrawerMenu {...props} />;
}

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

export const UserStack = MainStack;
