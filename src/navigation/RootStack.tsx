import { createStackNavigator } from '@react-navigation/stack';
import { useSelector } from 'react-redux';

import { rootRouter } from '@/platform/addressBar';
import type { RootState } from '@/store/rootReducer';

import { AuthStack } from './AuthStack';
import { BaristaStack } from './BaristaStack';
import { AppFlowKeys, type AppFlow } from './keys';
import { MainStack } from './UserStack';

const Stack = createStackNavigator();

/** No token: sign-in; a token and a guest (type 1): the guest flow; any other user: the barista flow. */
export function chooseFlow(token: unknown, userTypeId: unknown): AppFlow {
  if (typeof token !== 'string' || token === '') return AppFlowKeys.Auth;
  return userTypeId === 1 ? AppFlowKeys.User : AppFlowKeys.Barista;
}

const flows = {
  [AppFlowKeys.Auth]: AuthStack,
  [AppFlowKeys.User]: MainStack,
  [AppFlowKeys.Barista]: BaristaStack,
} as const;

/**
 * Shows exactly one flow, chosen from the state alone. A change of flow discards the former one
 * with all its screens, and the new flow opens on its initial screen.
 */
export function RootStack() {
  const token = useSelector((state: RootState) => state.authReducer.sessionInfo?.bearerToken);
  const userTypeId = useSelector((state: RootState) => state.authReducer.userInfo?.userTypeId);
  const flow = chooseFlow(token, userTypeId);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} UNSTABLE_router={rootRouter}>
      <Stack.Screen key={flow} name={flow} component={flows[flow]} />
    </Stack.Navigator>
  );
}
