import { Platform, type TextStyle } from 'react-native';

/**
 * A word longer than its line (a link, a code) breaks where it must instead of running past the
 * edge. Phones break such a word by themselves; the browser needs telling.
 */
export const BREAK_LONG_WORDS = (
  Platform.OS === 'web' ? { overflowWrap: 'anywhere', minWidth: 0 } : {}
) as TextStyle;
