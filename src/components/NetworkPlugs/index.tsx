import { Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { useTranslation } from '@/i18n';
import { useToastScreenTop } from '@/platform/toast/layers';
import type { RootState } from '@/store/rootReducer';
import { COLOR_RED, COLOR_YELLOW, FONT_MULLER_REGULAR } from '@/theme';
import { ifIphoneX, scale } from '@/theme/scale';

/** The status bar's height on a notched iPhone when the safe area cannot tell. */
const NOTCH_STATUS_BAR = 44;

// Worked out once, from the window of the first load.
function stripTopSpace(): number {
  if (Platform.OS !== 'ios') return scale(5);
  if (!ifIphoneX()) return scale(25);
  return (initialWindowMetrics?.insets.top || NOTCH_STATUS_BAR) + scale(5);
}
const TOP_SPACE = stripTopSpace();

/** Colours the status bar and, while the device is offline, shows the red strip above every screen. */
export function NetworkPlugs() {
  const networkConnection = useSelector((state: RootState) => state.networkReducer.networkConnection);
  const { t } = useTranslation('common');

  if (networkConnection) {
    return <StatusBar barStyle="dark-content" backgroundColor={COLOR_YELLOW} />;
  }
  return <OfflineStrip text={t('common:text.no_connection')} />;
}

/** The red strip; every screen below it is moved down by its height, and toasts with them. */
function OfflineStrip({ text }: { text: string }) {
  const onLayout = useToastScreenTop();
  return (
    <View style={styles.strip} onLayout={onLayout} testID="no-connection">
      <StatusBar barStyle="dark-content" backgroundColor={COLOR_RED} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    backgroundColor: COLOR_RED,
    paddingTop: TOP_SPACE,
    paddingBottom: scale(5),
  },
  text: {
    textAlign: 'center',
    fontFamily: FONT_MULLER_REGULAR,
    color: '#121212',
  },
});

export default NetworkPlugs;
