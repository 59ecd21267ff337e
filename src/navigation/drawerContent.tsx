import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { useSettleGate } from '@/platform/taps';

import { useIdleOnce } from '@/utils/useIdleOnce';

import * as Screens from './screens';

/**
 * The drawer's menu, drawn once the first screen is up (or at once when the drawer is opened
 * before that): while the drawer is closed nobody sees it, and the first screen need not wait.
 */
function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const idle = useIdleOnce();
  // The menu comes in over the button that opened it: it takes no tap while it settles.
  const gate = useSettleGate(open);
  return idle || open ? (
    <View {...gate} style={styles.menu}>
      <Screens.DrawerMenu {...props} />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
});

/** The drawers' `drawerContent`. */
export function drawerContent(props: DrawerContentComponentProps) {
  return <DrawerContent {...props} />;
}
