/*
 * Draws a one-line field showing the selected item's label and, once tapped, a modal list of the
 * items. The choice itself belongs to the caller: a tapped row goes out through `onChange`, and
 * the field shows it only when it comes back as `selected`. The component's own state is a single
 * flag for the open list, which drives the modal, the chevron and the focused underline together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FIELD_TEXT_COLOR, fieldLook, underlineColor } from '@/components/fieldLook';
import { ModalToastHost } from '@/platform/toast/layers';
import { scale } from '@/theme/scale';

export interface PickerItem {
  label: string;
  /**
   * Lets an item carry fields of its own; `onChange` hands back the whole item, not just its
   * label.
   */
  [field: string]: unknown;
}

export interface PickerProps<T extends PickerItem = PickerItem> {
  data?: readonly T[] | null;
  /**
   * The label is read from this object without a lookup in `data`, so an item that is not in the
   * list still shows.
   */
  selected?: T | null;
  onChange?: (item: T) => void;
  placeholder?: string;
  required?: boolean;
  /**
   * Only `false` together with `required` turns the underline red; null or undefined means not
   * judged yet.
   */
  isValid?: boolean | null;
  containerStyles?: StyleProp<ViewStyle>;
  /**
   * Applied to the field's text and to the label of each row.
   */
  inputStyles?: StyleProp<TextStyle>;
}

/** Drop-down choice field: a tap opens the list over the dimmed window, a row picks. */
function CustomPicker<T extends PickerItem>({
  data,
  selected,
  onChange,
  placeholder,
  required,
  isValid,
  containerStyles,
  inputStyles,
}: PickerProps<T>) {
  const [isFocused, setIsFocused] = useState(false);
  // Anything but an array, null included, becomes an empty list, so the `map` below cannot fail.
  const items = Array.isArray(data) ? data : [];
  // Looks at the object and not its label, so a selected item with an empty label still counts as
  // a value.
  const borderBottomColor = underlineColor({ focused: isFocused, hasValue: !!selected, required, isValid });

  // Closes the list before telling the caller. Tapping the item already selected reports it again.
  const pick = (item: T) => {
    setIsFocused(false);
    onChange?.(item);
  };

  // The underline colour comes after `containerStyles`, so a caller cannot override it. Row keys
  // include the index, which keeps two items with the same label apart. A native modal covers the
  // rest of the app, so the list mounts a toast host of its own.
  return (
    <>
      <TouchableOpacity
        activeOpacity={1}
        accessibilityRole="button"
        onPress={() => setIsFocused((open) => !open)}
        style={[fieldLook.container, containerStyles, { borderBottomColor }]}
      >
        <Text style={[fieldLook.text, styles.value, !selected && styles.placeholder, inputStyles]}>
          {selected ? selected.label : placeholder}
        </Text>
        <Ionicons
          name={isFocused ? 'chevron-up' : 'chevron-down'}
          size={16}
          color={FIELD_TEXT_COLOR}
          style={styles.arrow}
        />
      </TouchableOpacity>
      <Modal visible={isFocused} transparent animationType="fade" onRequestClose={() => setIsFocused(false)}>
        <Pressable style={styles.backdrop} onPress={() => setIsFocused(false)}>
          {/* Taps on the card stay on the card. */}
          <Pressable style={styles.card} onPress={() => undefined}>
            {items.map((item, index) => (
              <TouchableOpacity
                key={`${index}-${item.label}`}
                activeOpacity={0.8}
                style={styles.row}
                onPress={() => pick(item)}
              >
                <Text style={[fieldLook.text, inputStyles]}>{item.label}</Text>
              </TouchableOpacity>
            ))}
          </Pressable>
        </Pressable>
        <ModalToastHost />
      </Modal>
    </>
  );
}

/**
 * The arrow is positioned absolutely and takes no room in the row, so the text spans the full
 * width beneath it.
 */
const styles = StyleSheet.create({
  value: {
    flex: 1,
    lineHeight: scale(25),
    padding: scale(5),
  },
  placeholder: {
    opacity: 0.4,
  },
  arrow: {
    position: 'absolute',
    right: 0,
    bottom: scale(5),
  },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: scale(300),
    backgroundColor: '#fff',
  },
  row: {
    paddingVertical: scale(5),
    borderBottomWidth: scale(1),
    borderBottomColor: '#ddd',
  },
});

export default CustomPicker;
