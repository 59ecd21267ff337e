/*
 * Turns the window size into the fixed measures and the style sheet that the home screen draws
 * with. Shares of the window give the slide and card sizes, scale() gives most of the others, and
 * the carousel's height is added up from the same constants that size the parts of a slide. The
 * screen passes the slide width and the carousel height on as plain numbers, and also uses the
 * width to place the slides side by side. The constants are worked out once, when the module
 * loads, so a later change of the window size does not reach them.
 */
import { StyleSheet } from 'react-native';

import {
  COLOR_BLACK,
  COLOR_DARK_GREY,
  COLOR_LIGHT_BLUE,
  COLOR_RED,
  COLOR_WHITE,
  COLOR_YELLOW,
  FONT_HEADING_COMPRESSED_PRO_BOLD,
  FONT_MULLER_BOLD,
  FONT_MULLER_REGULAR,
} from '@/theme';
import { height, scale, width } from '@/theme/scale';

/** Each slide is three quarters of the window, so that its neighbours show at the edges. */
export const SLIDE_WIDTH = width * 0.75;
/** The picture box of a company slide and the promo card share one height. */
export const CARD_HEIGHT = height * 0.48;
/**
 * Room under the picture for the company name and the footer text. The caption style and the
 * carousel's height both read it, so a change here moves the two together.
 */
const CAPTION_HEIGHT = scale(80);
/**
 * Counted into the height of the whole carousel, so the room is there whichever slide stands in
 * front and the QR block below does not jump.
 */
const BUTTON_ROW_HEIGHT = scale(80);
/**
 * The carousel gets a fixed height, so the parts of a slide must add up to it: a part made taller
 * without being counted here would no longer fit. In a window 800 high the card takes 384, and the
 * two scaled rows come on top of that.
 */
export const CAROUSEL_HEIGHT = CARD_HEIGHT + CAPTION_HEIGHT + BUTTON_ROW_HEIGHT;
/**
 * Left out of the sum above because the strip lies over the picture's bottom edge and takes no
 * height of its own.
 */
export const MARQUEE_HEIGHT = scale(32);

/**
 * Some entries depend on each other. The picture hides its overflow, which keeps a strip inside
 * the rounded corners. The moving row has a left edge but no right one, so it can grow wider than
 * the strip, and its blocks do not shrink, which keeps their measured width true. The promo card
 * sets shadow values for iOS and elevation for Android. The arrow starts at 90, where the 90-wide
 * red square ends, and reaches 115, slightly past its 110-wide box.
 */
export default StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLOR_WHITE,
  },
  scroll: {
    flexGrow: 1,
  },
  content: {
    flex: 1,
    paddingBottom: scale(30),
  },
  // The picture is stretched over the content; its own size must not widen or lengthen the page.
  background: {
    width: '100%',
    height: '100%',
  },
  title: {
    marginTop: scale(20),
    marginBottom: scale(10),
  },

  // A slide of the carousel
  slide: {
    width: SLIDE_WIDTH,
    paddingHorizontal: scale(8),
  },
  picture: {
    height: CARD_HEIGHT,
    borderRadius: scale(6),
    overflow: 'hidden',
    backgroundColor: COLOR_WHITE,
  },
  pictureImage: {
    width: '100%',
    height: '100%',
  },
  caption: {
    height: CAPTION_HEIGHT,
    paddingTop: scale(10),
    alignItems: 'center',
  },
  companyName: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(22),
    color: COLOR_BLACK,
    textAlign: 'center',
  },
  footerText: {
    marginTop: scale(4),
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(14),
    color: COLOR_DARK_GREY,
    textAlign: 'center',
  },

  // Strips along the picture's bottom edge
  marquee: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: MARQUEE_HEIGHT,
    overflow: 'hidden',
  },
  marqueeTicket: {
    backgroundColor: COLOR_RED,
  },
  marqueeGift: {
    backgroundColor: COLOR_LIGHT_BLUE,
  },
  marqueeRow: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  marqueeBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    paddingHorizontal: scale(10),
  },
  marqueeText: {
    fontFamily: FONT_HEADING_COMPRESSED_PRO_BOLD,
    fontSize: scale(22),
    letterSpacing: scale(1.6),
    color: COLOR_WHITE,
  },
  marqueeIcon: {
    width: scale(20),
    height: scale(20),
    marginLeft: scale(8),
  },
  counter: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    backgroundColor: COLOR_YELLOW,
    borderTopLeftRadius: scale(6),
    borderTopRightRadius: scale(6),
    paddingHorizontal: scale(16),
    paddingVertical: scale(6),
  },
  counterText: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(16),
    color: COLOR_BLACK,
  },

  // Promo slide and empty block
  promoCard: {
    height: CARD_HEIGHT,
    borderRadius: scale(6),
    backgroundColor: COLOR_WHITE,
    padding: scale(16),
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: scale(8),
    shadowOffset: { width: 0, height: scale(2) },
    elevation: 3,
  },
  emptyCard: {
    width: width * 0.7,
    alignSelf: 'center',
  },
  promoImage: {
    width: scale(150),
    height: scale(150),
  },
  promoTitle: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(18),
    color: COLOR_BLACK,
    textAlign: 'center',
  },
  promoText: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(14),
    color: COLOR_DARK_GREY,
    textAlign: 'center',
  },
  knowMore: {
    backgroundColor: COLOR_LIGHT_BLUE,
  },
  lookList: {
    backgroundColor: '#333',
  },
  whiteText: {
    color: COLOR_WHITE,
  },

  // Rate and tips under the front slide
  buttonRow: {
    height: BUTTON_ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  rowButton: {
    alignItems: 'center',
    minWidth: scale(80),
  },
  dimmed: {
    opacity: 0.3,
  },
  rowIcon: {
    width: scale(30),
    height: scale(30),
  },
  rowText: {
    marginTop: scale(6),
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(14),
    color: COLOR_BLACK,
  },

  // QR block
  qrBlock: {
    alignItems: 'center',
    marginTop: scale(10),
  },
  qrSquareBox: {
    width: scale(110),
    height: scale(110),
  },
  qrSquare: {
    width: scale(90),
    height: scale(90),
    backgroundColor: COLOR_RED,
    borderRadius: scale(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrImage: {
    width: scale(40),
    height: scale(40),
  },
  qrArrow: {
    position: 'absolute',
    left: scale(90),
    top: scale(90),
    width: scale(25),
    height: scale(25),
  },
  qrComment: {
    marginTop: scale(6),
    paddingHorizontal: scale(30),
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(13),
    color: COLOR_DARK_GREY,
    textAlign: 'center',
  },
});
