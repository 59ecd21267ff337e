/*
 * Draws the top bar as three slots, left, centre and right, which the type picks from a table. The
 * connection state in the Redux store sets the bar's height and top padding, and also the room
 * from which titleFit works out a title's lines and line height. The bar's layout events go to the
 * toast layer, so that toasts can be placed below it.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { FitText } from '@/components/FitText';
import Image from '@/components/Image';
import { openDrawer } from '@/navigation/navigationService';
import { useInFront } from '@/navigation/useInFront';
import { useToastTopBar } from '@/platform/toast/layers';
import type { RootState } from '@/store/rootReducer';
import { COLOR_YELLOW, FONT_MULLER_REGULAR } from '@/theme';
import { LEFT_ARROW_IMAGE, MENU_IMAGE, SMALL_LOGO_IMAGE } from '@/theme/images';
import { ifIphoneX, scale } from '@/theme/scale';

export type HeaderType = 'none' | 'home' | 'transaction' | 'accumulations' | 'ownText';

export interface HeaderProps {
  /**
   * The string & {} part accepts any string while editors still suggest the named types; an
   * unknown one gets the default layout.
   */
  type?: HeaderType | (string & {});
  title?: string;
  navigation?: { goBack: () => void } | null;
  leftSidePress?: () => void;
  customRightSide?: ReactNode;
  customStyles?: StyleProp<ViewStyle>;
  customTitleStyles?: StyleProp<TextStyle>;
}

type Slot = 'blank' | 'back' | 'menu' | 'logo' | 'title' | 'custom';

/**
 * Slots run left, centre, right. A blank is an empty box of the icon's size, so a centre slot with
 * an icon on one side only still sits in the middle of the bar.
 */
const SLOTS: Record<HeaderType, [Slot, Slot, Slot]> = {
  none: ['blank', 'logo', 'blank'],
  home: ['blank', 'logo', 'menu'],
  transaction: ['back', 'title', 'custom'],
  accumulations: ['back', 'title', 'menu'],
  ownText: ['back', 'title', 'blank'],
};
const DEFAULT_SLOTS: [Slot, Slot, Slot] = ['back', 'logo', 'blank'];

/**
 * Widens the touch area of the small icons by 15 on each side without changing the layout.
 */
const TOUCH_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

// Worked out once, from the window of the first load.
const NOTCH = ifIphoneX();
const IS_IPHONE = Platform.OS === 'ios';

/** The height the bar leaves its slots, by device and while offline. */
const SLOT_HEIGHT = {
  online: IS_IPHONE ? (NOTCH ? scale(106) - scale(48) : scale(65) - scale(20)) : scale(65),
  offline: scale(65),
};

/** The smallest line, as a share of the letters' size, that two lines of a title may take. */
const TWO_LINE_HEIGHT = 0.9;

/**
 * A title stays inside the bar, clear of the arrow and the menu: it takes two lines where the bar
 * holds two at its size, else one, and shrinks its letters until its words fit. A word too long
 * even then is cut at the title's edge.
 */
function titleFit(style: StyleProp<TextStyle>, online: boolean): { lines: number; style: TextStyle } {
  // Flattening merges the styles with later ones winning, so a caller's font size, line height or
  // top margin counts here. A value that is not a number, such as a percentage margin, falls back
  // to the default beside it.
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : scale(24);
  const given = typeof flat.lineHeight === 'number' ? flat.lineHeight : fontSize;
  const margin = typeof flat.marginTop === 'number' ? flat.marginTop : 0;
  const room = (online ? SLOT_HEIGHT.online : SLOT_HEIGHT.offline) - margin;
  // With a font size of 32 and a room of 60, two lines need 2 * 0.9 * 32 = 57.6, so two are
  // allowed, and a given line height of 32 drops to 60 / 2 = 30. At a size of 34 they would need
  // 61.2, so the title gets one line.
  const lines = 2 * TWO_LINE_HEIGHT * fontSize <= room ? 2 : 1;
  return { lines, style: { lineHeight: Math.min(given, room / lines), maxHeight: room } };
}

/** Yellow top bar: back arrow, title or faded logo, menu button. */
function Header({
  type,
  title,
  navigation,
  leftSidePress,
  customRightSide,
  customStyles,
  customTitleStyles,
}: HeaderProps) {
  const networkConnection = useSelector((state: RootState) => state.networkReducer.networkConnection);
  // Toasts come to rest under the bar of the screen in front.
  const onBarLayout = useToastTopBar(useInFront());
  // The own-property check keeps names inherited from Object.prototype, such as "toString", from
  // being taken for a layout.
  const [left, centre, right] =
    type && Object.hasOwn(SLOTS, type) ? SLOTS[type as HeaderType] : DEFAULT_SLOTS;

  // A given leftSidePress replaces going back; with neither it nor navigation, the press does
  // nothing.
  const goBack = () => {
    if (leftSidePress) leftSidePress();
    else navigation?.goBack();
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type in each render, and React would remount its content every time.
  const slot = (kind: Slot) => {
    switch (kind) {
      case 'back':
        return (
          <TouchableOpacity activeOpacity={0.8} hitSlop={TOUCH_SLOP} onPress={goBack} testID="header-back">
            <Image source={LEFT_ARROW_IMAGE} style={styles.icon} resizeMode="contain" />
          </TouchableOpacity>
        );
      case 'menu':
        return (
          <TouchableOpacity
            activeOpacity={0.8}
            hitSlop={TOUCH_SLOP}
            onPress={() => openDrawer()}
            testID="header-menu"
          >
            <Image source={MENU_IMAGE} style={styles.icon} resizeMode="contain" />
          </TouchableOpacity>
        );
      case 'logo':
        return (
          <View style={styles.centre}>
            <Image source={SMALL_LOGO_IMAGE} style={styles.logo} resizeMode="contain" testID="header-logo" />
          </View>
        );
      case 'title': {
        // The fit is measured from the same styles the text gets, and its result is applied last,
        // so its line height wins over the caller's.
        const fit = titleFit([styles.title, customTitleStyles], networkConnection);
        return (
          <View style={styles.centre}>
            <FitText
              lines={fit.lines}
              style={[styles.title, customTitleStyles, styles.titleBox, fit.style]}
              testID="header-title"
            >
              {title}
            </FitText>
          </View>
        );
      }
      // Without custom content nothing is drawn here, not even a blank, and the centre slot
      // stretches into the free space.
      case 'custom':
        return customRightSide ?? null;
      default:
        return <View style={styles.icon} />;
    }
  };

  // Order matters: customStyles override the device's sizes, and the offline style overrides both.
  // Offline, a notched iPhone's bar goes from scale(106) with a padding of scale(48) to scale(65)
  // with none.
  return (
    <View
      style={[
        styles.bar,
        IS_IPHONE && (NOTCH ? styles.notch : styles.iphone),
        customStyles,
        !networkConnection && styles.offline,
      ]}
      onLayout={onBarLayout}
      testID="header"
    >
      {slot(left)}
      {slot(centre)}
      {slot(right)}
    </View>
  );
}

/**
 * Each height less its top padding must agree with SLOT_HEIGHT, from which titles are fitted:
 * change bar, iphone, notch or offline and that table together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scale(15),
    backgroundColor: COLOR_YELLOW,
    height: scale(65),
    paddingTop: 0,
    shadowOpacity: 0,
    elevation: 0,
    borderBottomWidth: 0,
  },
  iphone: {
    height: scale(65),
    paddingTop: scale(20),
  },
  notch: {
    height: scale(106),
    paddingTop: scale(48),
  },
  offline: {
    height: scale(65),
    paddingTop: 0,
  },
  icon: {
    width: scale(25),
    height: scale(25),
  },
  centre: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    marginHorizontal: scale(8),
  },
  titleBox: {
    alignSelf: 'stretch',
    overflow: 'hidden',
  },
  logo: {
    width: scale(55),
    height: scale(40),
    opacity: 0.3,
  },
  title: {
    textAlign: 'center',
    fontFamily: FONT_MULLER_REGULAR,
    fontWeight: '500',
    color: '#000',
    fontSize: scale(24),
    lineHeight: scale(24),
    marginTop: scale(5),
  },
});

export default Header;
