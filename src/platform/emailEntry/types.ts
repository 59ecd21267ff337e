import type { TextInputProps } from 'react-native';

/**
 * The props that make a text field take an e-mail address: the platform's e-mail keyboard, and
 * the text exactly as typed, blanks included (what is sent is judged by the app, not the field).
 */
export type EmailEntry = Pick<TextInputProps, 'keyboardType' | 'autoComplete'> & {
  ref?: (field: unknown) => void;
};
