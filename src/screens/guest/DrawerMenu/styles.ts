/*
 * Builds the style sheet of a yellow screen with a header row, a user row with a round avatar, a
 * list that takes the height left over, and a bottom block whose margin differs online and
 * offline. The header's height and top padding are spread in from a platform check that runs once,
 * when the module loads, so the finished sheet does not change afterwards.
 */
import { Platform, StyleSheet } from 'react-native';

import { COLOR_BLACK, COLOR_YELLOW, FONT_MULLER_BOLD, FONT_MULLER_REGULAR } from '@/theme';
import { ifIphoneX, scale } from '@/theme/scale';

// The header row matches the shared Header's height and top inset, worked out once.
function headerFrame(): { height: number; paddingTop: number } {
  // React Native counts padding inside a box's height, so each pair must be changed together: 106
  // less 48 leaves 58 units for the row's content, while 65 less 20 leaves 45, both before
  // scaling.
  if (Platform.OS === 'ios') {
    return ifIphoneX()
      ? { height: scale(106), paddingTop: scale(48) }
      : { height: scale(65), paddingTop: scale(20) };
  }
  // With no top padding the whole 65 units are left for the content.
  return { height: scale(65), paddingTop: 0 };
}

/**
 * The avatar is a circle only while its radius, 35, stays half of its side, 70.
 */
export default StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLOR_YELLOW,
  },
  header: {
    ...headerFrame(),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(15),
  },
  headerSide: {
    flex: 1,
  },
  headerCentre: {
    flex: 1,
    alignItems: 'center',
  },
  headerRight: {
    flex: 1,
    alignItems: 'flex-end',
  },
  logo: {
    width: scale(55),
    height: scale(40),
    opacity: 0.3,
  },
  close: {
    width: scale(25),
    height: scale(25),
  },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(30),
    paddingVertical: scale(20),
  },
  avatar: {
    width: scale(70),
    height: scale(70),
    borderRadius: scale(35),
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scale(20),
  },
  avatarImage: {
    width: scale(36),
    height: scale(36),
  },
  userText: {
    flex: 1,
  },
  name: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(24),
    color: '#000',
  },
  birthday: {
    marginTop: scale(6),
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(18),
    color: COLOR_BLACK,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingHorizontal: scale(30),
    paddingVertical: scale(10),
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(14),
  },
  itemIcon: {
    width: scale(28),
    height: scale(28),
    marginRight: scale(20),
  },
  itemTitle: {
    flex: 1,
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(22),
    color: '#000',
  },
  bottom: {
    paddingHorizontal: scale(30),
  },
  bottomOnline: {
    marginBottom: scale(30),
  },
  bottomOffline: {
    marginBottom: scale(50),
  },
});
