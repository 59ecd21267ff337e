/*
 * Keeps one code string in state, draws it as five cells and takes input through a transparent
 * text field laid over them. Each edit passes through codeFromEdit before it is stored, and the
 * parent hears of it only when the result is complete and differs from the held code. Partial
 * codes and deletions stay inside the component.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FIELD_TEXT_COLOR, UNDERLINE_GREY } from '@/components/fieldLook';
import { COLOR_YELLOW, FONT_MULLER_REGULAR } from '@/theme';
import { scale } from '@/theme/scale';

import { codeFromEdit } from './codeFromEdit';

const CELL_COUNT = 5;

export interface CodeInputProps {
  /** Called with the five digits once every cell is filled. */
  onChangeText?: (code: string) => void;
}

/** Five-cell numeric code entry: one hidden field drawn as five underlined cells. */
function Input({ onChangeText }: CodeInputProps) {
  const field = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);

  const handleChange = (text: string) => {
    // The field sets no maxLength, since that could cut a pasted message before its digits are
    // found; the limit is applied here instead.
    const next = codeFromEdit(code, text, CELL_COUNT);
    setCode(next);
    // Deleting the last digit of "12345" and typing it again reports the code again, because the
    // held code was "1234" in between.
    if (next.length === CELL_COUNT && next !== code) onChangeText?.(next);
  };

  // The cell to underline is the next empty one: two digits give index 2, and a full code stays on
  // index 4 instead of running past the last cell.
  const active = Math.min(code.length, CELL_COUNT - 1);

  return (
    <Pressable style={styles.row} onPress={() => field.current?.focus()} accessible={false}>
      {Array.from({ length: CELL_COUNT }, (_, index) => (
        <View
          key={index}
          style={[
            styles.cell,
            index > 0 && styles.gap,
            { borderBottomColor: focused && index === active ? COLOR_YELLOW : UNDERLINE_GREY },
          ]}
        >
          <Text style={styles.digit}>{code[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={field}
        value={code}
        onChangeText={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        caretHidden
        underlineColorAndroid="transparent"
        style={styles.hiddenField}
        testID="code-input-field"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: scale(25),
  },
  cell: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderBottomWidth: 2,
  },
  gap: {
    marginLeft: 18,
  },
  digit: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(16),
    color: FIELD_TEXT_COLOR,
    paddingVertical: 0,
  },
  hiddenField: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
  },
});

export default Input;
