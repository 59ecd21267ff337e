import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import Button from '@/components/Button';
import Image from '@/components/Image';
import { COLOR_WHITE, FONT_MULLER_BOLD } from '@/theme';
import { ifIphoneX, scale } from '@/theme/scale';

import { Overlay } from './Overlay';

export interface ResultButton {
  text: string;
  onPress: () => void;
  /** "black": the main button, lowest on the page; "white": black-bordered, above it. */
  kind: 'black' | 'white';
  testID?: string;
}

export interface ResultPageProps {
  visible: boolean;
  image: ImageSourcePropType;
  title: string;
  /** Lines under the title, in order; empty ones are left out. */
  lines: string[];
  buttons: ResultButton[];
  /** The system's back on the page: only the page's buttons close it. */
  onRequestClose?: () => void;
  testID?: string;
}

/**
 * A white page for the outcome of a sale, sliding in over the whole screen. Each showing takes one
 * tap: a second one, even in the same frame, does nothing (it would go back a second time).
 */
export function ResultPage({
  visible,
  image,
  title,
  lines,
  buttons,
  onRequestClose,
  testID,
}: ResultPageProps) {
  const pressed = useRef(false);
  useEffect(() => {
    if (visible) pressed.current = false;
  }, [visible]);
  const pressOnce = (onPress: () => void) => () => {
    if (pressed.current) return;
    pressed.current = true;
    onPress();
  };

  return (
    <Overlay
      visible={visible}
      animation="slide"
      onRequestClose={onRequestClose}
      style={styles.page}
      testID={testID}
    >
      <View style={styles.content}>
        <Image source={image} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>{title}</Text>
        {lines
          .filter((line) => line !== '')
          .map((line, index) => (
            <Text key={`${index}-${line}`} style={styles.text}>
              {line}
            </Text>
          ))}
      </View>
      {buttons.map((button) => (
        <Button
          key={button.kind}
          testID={button.testID}
          text={button.text}
          onPress={pressOnce(button.onPress)}
          style={[styles.button, button.kind === 'black' ? styles.black : styles.white]}
          textStyle={button.kind === 'black' ? styles.whiteText : styles.blackText}
        />
      ))}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  page: {
    backgroundColor: COLOR_WHITE,
  },
  content: {
    alignItems: 'center',
    paddingTop: ifIphoneX() ? '35%' : '30%',
    paddingHorizontal: scale(30),
  },
  picture: {
    width: scale(128),
    height: scale(128),
    marginBottom: scale(40),
  },
  title: {
    fontFamily: 'Muller',
    fontSize: scale(22),
    lineHeight: scale(29),
    color: '#232323',
    textAlign: 'center',
    marginBottom: scale(10),
  },
  text: {
    fontFamily: 'Muller',
    fontSize: scale(14),
    lineHeight: scale(20),
    color: '#232323',
    textAlign: 'center',
  },
  button: {
    position: 'absolute',
    alignSelf: 'center',
    width: '90%',
    height: scale(58),
    paddingVertical: 0,
  },
  black: {
    bottom: scale(30),
    backgroundColor: '#000',
  },
  white: {
    bottom: scale(110),
    backgroundColor: COLOR_WHITE,
    borderWidth: scale(2),
    borderColor: '#000',
  },
  whiteText: {
    color: COLOR_WHITE,
    fontFamily: FONT_MULLER_BOLD,
  },
  blackText: {
    color: '#000',
    fontFamily: FONT_MULLER_BOLD,
  },
});
