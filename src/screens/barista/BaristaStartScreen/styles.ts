import { StyleSheet } from 'react-native';

import {
  COLOR_BLACK,
  COLOR_LIGHT_BLUE,
  COLOR_RED,
  COLOR_WHITE,
  COLOR_YELLOW,
  FONT_MULLER_BOLD,
} from '@/theme';
import { height, ifIphoneX, scale } from '@/theme/scale';

/** The page of the barista home, and the look it shares with the scanner. */
export default StyleSheet.create({
  // Barista home
  page: {
    flex: 1,
    backgroundColor: COLOR_WHITE,
  },
  scroll: {
    flexGrow: 1,
    justifyContent: 'space-between',
  },
  topBlock: {
    height: height * 0.45,
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: scale(15),
  },
  topPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '55%',
    width: '100%',
  },
  greeting: {
    fontFamily: 'Heading Compressed Pro',
    fontWeight: 'bold',
    fontSize: scale(32),
    lineHeight: scale(47),
    color: '#000',
    textTransform: 'uppercase',
    textAlign: 'center',
    paddingHorizontal: scale(15),
  },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '90%',
  },
  switchLabel: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(18),
    color: COLOR_BLACK,
  },
  bottomButtons: {
    alignItems: 'center',
    paddingBottom: scale(15),
  },

  // Wide buttons
  wideButton: {
    width: '90%',
    height: scale(58),
    paddingVertical: 0,
    marginVertical: scale(15),
    backgroundColor: '#000',
  },
  redButton: {
    backgroundColor: COLOR_RED,
  },
  whiteText: {
    color: COLOR_WHITE,
  },
  blackText: {
    color: '#000',
  },
  dialogBlueButton: {
    backgroundColor: COLOR_LIGHT_BLUE,
  },
  dialogWhiteButton: {
    backgroundColor: COLOR_WHITE,
    borderWidth: scale(1),
    borderColor: 'rgba(0, 0, 0, 0.1)',
  },
  sheetWhiteButton: {
    backgroundColor: COLOR_WHITE,
    borderWidth: scale(2),
    borderColor: '#000',
  },

  // Scanner
  scanner: {
    flex: 1,
    backgroundColor: '#000',
  },
  noAccess: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(30),
  },
  noAccessText: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(18),
    lineHeight: scale(26),
    color: COLOR_WHITE,
    textAlign: 'center',
  },
  scannerHint: {
    position: 'absolute',
    top: ifIphoneX() ? scale(90) : scale(50),
    left: scale(20),
    right: scale(20),
    fontFamily: 'Heading Compressed Pro',
    fontWeight: 'bold',
    fontSize: scale(32),
    lineHeight: scale(47),
    color: COLOR_WHITE,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  viewfinderBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewfinder: {
    width: scale(343),
    height: scale(343),
  },
  closeButton: {
    position: 'absolute',
    bottom: scale(45),
    alignSelf: 'center',
  },
  closePicture: {
    width: scale(72),
    height: scale(72),
  },

  // Dialogs
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '90%',
    height: scale(344),
    backgroundColor: COLOR_WHITE,
    borderRadius: scale(10),
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: scale(10),
  },
  giftPicture: {
    width: scale(144),
    height: scale(144),
  },
  cardPicture: {
    width: scale(167),
    height: scale(104),
  },
  dialogTitle: {
    fontFamily: 'Muller',
    fontSize: scale(18),
    color: '#000',
    textAlign: 'center',
    marginTop: scale(20),
    marginBottom: scale(41),
    paddingHorizontal: scale(15),
  },
  dialogButton: {
    marginVertical: scale(5),
  },

  // Sale sheet
  sheetBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'flex-end',
  },
  sheet: {
    height: 270,
    // However short the window, the sheet's top stays 120 below the top of the screen.
    maxHeight: height - 120,
    width: '100%',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    borderTopLeftRadius: scale(30),
    borderTopRightRadius: scale(30),
  },
  sheetHandle: {
    width: scale(60),
    height: scale(5),
    borderRadius: scale(3),
    marginTop: scale(12),
    backgroundColor: COLOR_YELLOW,
  },
  sheetContent: {
    width: '100%',
    alignItems: 'center',
    paddingTop: scale(38) - scale(17),
  },
  sheetButton: {
    height: scale(58),
    marginVertical: scale(5),
  },
});
