import { useEffect, useRef, useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { createInputProcessor } from './mask';

export interface MaskedInputProps extends Omit<TextInputProps, 'value'> {
  /** Digit mask: "0" is one digit, any other character is shown as it stands. */
  mask?: string | null;
  value?: string | null;
  /** The shown text and whether it fills the mask, whenever the shown text changes. */
  onTextChange?: (text: string, complete: boolean) => void;
}

/** The value as the field shows it: through the mask, or as it stands when the mask cannot show it. */
function shownText(mask: string | null | undefined, value: string | null | undefined): string {
  const result = createInputProcessor(mask)(value ?? '');
  return result.fits ? result.text : (value ?? '').trim();
}

/**
 * Text field that shows its value through a digit mask. An edit that does not fit the mask (more
 * digits than it holds, another country code) is not taken: the field keeps what it showed before.
 * A value that the caller holds is always shown, as it stands when the mask cannot show it, so the
 * field never looks empty while it holds a number. A caller's `onChangeText` receives the raw edit,
 * and the field formats the value passed back.
 */
function MaskedInput({ mask, value, onTextChange, ...fieldProps }: MaskedInputProps) {
  const [shown, setShown] = useState(() => shownText(mask, value));
  const [received, setReceived] = useState({ mask, value });

  // New props: format the value through the (possibly new) mask.
  if (received.mask !== mask || received.value !== value) {
    setReceived({ mask, value });
    setShown(shownText(mask, value));
  }

  const updateMaskedValue = (text: string) => {
    const result = createInputProcessor(mask)(text);
    if (result.fits) setShown(result.text);
  };

  const onTextChangeRef = useRef(onTextChange);
  const maskRef = useRef(mask);
  const reported = useRef(shown);
  useEffect(() => {
    onTextChangeRef.current = onTextChange;
    maskRef.current = mask;
  });
  useEffect(() => {
    if (shown === reported.current) return;
    reported.current = shown;
    onTextChangeRef.current?.(shown, createInputProcessor(maskRef.current)(shown).complete);
  }, [shown]);

  return <TextInput value={shown} onChangeText={updateMaskedValue} {...fieldProps} />;
}

export default MaskedInput;
export {
  applyMask,
  createInputProcessor,
  isMaskedText,
  readNumber,
  type MaskResult,
  type NumberReading,
  type ReadOptions,
} from './mask';
