import { DrawerStatusContext } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSettleGate } from '@/platform/taps';

/**
 * A screen of the stacks: it takes no tap while it settles after coming to the front (opened, or
 * shown again by going back) and after the drawer over it closed, so that a second quick tap on
 * the control that brought it there does not land on whatever it has in that place.
 */
function SettledScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  // The drawer covers the whole window; outside a drawer there is none.
  const drawerOpen = useContext(DrawerStatusContext) === 'open';
  const gate = useSettleGate(focused && !drawerOpen);
  return (
    <View {...gate} style={styles.screen}>
      {children}
    </View>
  );
}

/** The stacks' `screenLayout`. */
export function settledScreenLayout({ children }: { children: ReactElement }) {
  return <SettledScreen>{children}</SettledScreen>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
