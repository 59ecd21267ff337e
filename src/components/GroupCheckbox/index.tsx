/*
 * Lists choices as rows, each with an upper-case name and a box that turns black when selected.
 * Selection is worked out afresh in each render from the caller's props, and a press reports the
 * item's id without changing anything here. The caller has to answer it with a new active value
 * for the box to change.
 */
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import Image from '@/components/Image';
import { isSelected, type ChoiceId, type ChoiceItem, type Selection } from '@/components/selection';
import { COLOR_BLACK, FONT_HEADING_COMPRESSED_PRO_BOLD } from '@/theme';
import { CHECK_ICON } from '@/theme/images';
import { scale } from '@/theme/scale';

export interface GroupCheckboxProps {
  data?: readonly ChoiceItem[] | null;
  active?: Selection;
  multi?: boolean;
  onPress: (id: ChoiceId) => void;
  stylesItem?: StyleProp<ViewStyle>;
  stylesContainer?: StyleProp<ViewStyle>;
}

/** Vertical list of named rows with check boxes; the caller holds the selection. */
function GroupCheckbox({
  data,
  active,
  multi = false,
  onPress,
  stylesItem = {},
  stylesContainer = {},
}: GroupCheckboxProps) {
  // Anything but an array gives an empty list, and an item without a name gets an empty label, not
  // the word "UNDEFINED".
  const items = Array.isArray(data) ? data : [];
  return (
    <View style={[styles.list, stylesContainer]}>
      {items.map((item, index) => {
        // One result drives both the box's fill and the checked state told to screen readers, so
        // the two cannot disagree. The check picture is drawn in either state; only the fill
        // behind it changes.
        const selected = isSelected(item.id, index, active, multi);
        return (
          <TouchableOpacity
            key={`${index}-${String(item.id)}`}
            activeOpacity={0.8}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selected }}
            onPress={() => onPress(item.id)}
            style={[styles.row, stylesItem]}
          >
            <Text style={styles.name}>{String(item.name ?? '').toUpperCase()}</Text>
            <View style={[styles.box, selected && styles.boxSelected]}>
              <Image source={CHECK_ICON} style={styles.check} resizeMode="contain" />
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The box keeps its size and border in both states, so selecting a row does not move its content.
 */
const styles = StyleSheet.create({
  list: {
    backgroundColor: '#fff',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: scale(10),
  },
  name: {
    color: COLOR_BLACK,
    fontSize: scale(18),
    letterSpacing: scale(1),
    fontFamily: FONT_HEADING_COMPRESSED_PRO_BOLD,
  },
  box: {
    width: scale(18),
    height: scale(18),
    borderWidth: 1,
    borderColor: COLOR_BLACK,
    borderRadius: scale(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxSelected: {
    backgroundColor: COLOR_BLACK,
  },
  check: {
    width: scale(10),
    height: scale(8),
  },
});

export default GroupCheckbox;
