import { Asset } from 'expo-asset';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Image, View } from 'react-native';
import { useSelector } from 'react-redux';

import Header, { type HeaderType } from '@/components/Header';
import { useTranslation, type Translate } from '@/i18n';
import type { RootState } from '@/store/rootReducer';
import { LEFT_ARROW_IMAGE, MENU_IMAGE, SMALL_LOGO_IMAGE } from '@/theme/images';

/** The header a screen draws, to be shown before the screen's code is in. */
export interface WaitingLook {
  type?: HeaderType;
  /** The title as the screen words it. */
  title?: (t: Translate, state: RootState) => string;
  /** The screen's own styles of its header, read only when the header is drawn. */
  style?: () => StyleProp<ViewStyle>;
  titleStyle?: () => StyleProp<TextStyle>;
}

export interface WaitingScreenProps {
  look: WaitingLook;
  navigation?: { goBack: () => void };
}

/**
 * A screen whose code has not come yet (offline, in the browser): its own header, with the back
 * arrow that leads off it, over an empty page; the offline strip stands above it as above any
 * screen. The screen itself replaces it once its code is in.
 */
export function WaitingScreen({ look, navigation }: WaitingScreenProps) {
  const { t } = useTranslation();
  const title = useSelector((state: RootState) => look.title?.((key) => t(key), state));
  return (
    <View style={{ flex: 1 }} testID="screen-waiting">
      <Header
        type={look.type}
        title={title}
        navigation={navigation}
        customStyles={look.style?.()}
        customTitleStyles={look.titleStyle?.()}
      />
    </View>
  );
}

/**
 * In the browser each of the header's pictures is a file of its own, fetched when first drawn:
 * fetched ahead, while the device is online, the waiting header shows them offline too.
 */
export function prefetchHeaderPictures() {
  for (const picture of [LEFT_ARROW_IMAGE, MENU_IMAGE, SMALL_LOGO_IMAGE]) {
    Image.prefetch(Asset.fromModule(picture as number).uri).catch(() => undefined);
  }
}
