/*
 * Draws a row of equally wide buttons from a list of choices and fills the selected ones with
 * black. It keeps no state: each render asks isSelected about every item, and a press only hands
 * the item's id to onPress. The look therefore changes only once the caller passes new props.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { isSelected, type ChoiceId, type ChoiceItem, type Selection } from '@/components/selection';
import { FitText } from '@/components/FitText';
import { COLOR_BLACK, COLOR_WHITE, FONT_MULLER_REGULAR } from '@/theme';
import { scale } from '@/theme/scale';

export const activeTextColor = COLOR_WHITE;

/**
 * A long label wraps in its segment (a sixth of the row holds one word a line) and shrinks only
 * as far as it stays readable.
 */
const LABEL_LINES = 3;
const LABEL_MIN_SCALE = 0.75;

export interface GroupButtonsProps {
  data?: readonly ChoiceItem[] | null;
  active?: Selection;
  multi?: boolean;
  onPress: (id: ChoiceId) => void;
  /**
   * Colours labels that are not selected; a selected label takes activeColor, or white when that
   * is absent, because its style comes later in the list.
   */
  color?: string;
  activeColor?: string;
  stylesButton?: StyleProp<ViewStyle>;
  stylesContainer?: StyleProp<ViewStyle>;
}

/** One row of segment buttons; the caller holds the selection. */
function GroupButton({
  data,
  active,
  multi = false,
  onPress,
  color,
  activeColor,
  stylesButton = {},
  stylesContainer = {},
}: GroupButtonsProps) {
  // A null or missing list still draws the row's frame, with no segments in it.
  const items = Array.isArray(data) ? data : [];
  // Four items get 25% each. An empty list leaves the width undefined, which avoids a division by
  // zero. The width comes last in the segment's styles, so one set in stylesButton has no effect.
  const width = items.length > 0 ? (`${100 / items.length}%` as const) : undefined;

  return (
    <View style={[styles.row, stylesContainer]}>
      {items.map((item, index) => {
        const selected = isSelected(item.id, index, active, multi);
        return (
          <TouchableOpacity
            key={`${index}-${String(item.id)}`}
            activeOpacity={0.8}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onPress(item.id)}
            style={[
              styles.segment,
              index > 0 && styles.leftRule,
              index < items.length - 1 && styles.rightRule,
              stylesButton,
              selected && styles.selected,
              { width },
            ]}
          >
            <FitText
              lines={LABEL_LINES}
              minScale={LABEL_MIN_SCALE}
              style={[
                styles.text,
                color !== undefined && { color },
                selected && { color: activeColor ?? activeTextColor },
              ]}
            >
              {item.name}
            </FitText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Neighbouring segments each draw half of the line between them, 0.5 + 0.5, which matches the
 * row's own border of 1. The outer edges get no rule, since the row's border is already there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 2,
    borderWidth: 1,
    borderColor: COLOR_BLACK,
    overflow: 'hidden',
  },
  segment: {
    paddingVertical: scale(10),
    paddingHorizontal: scale(3),
    justifyContent: 'center',
  },
  leftRule: {
    borderLeftWidth: 0.5,
    borderLeftColor: COLOR_BLACK,
  },
  rightRule: {
    borderRightWidth: 0.5,
    borderRightColor: COLOR_BLACK,
  },
  selected: {
    backgroundColor: COLOR_BLACK,
  },
  text: {
    textAlign: 'center',
    color: COLOR_BLACK,
    fontSize: scale(12),
    letterSpacing: scale(1),
    fontFamily: FONT_MULLER_REGULAR,
  },
});

export default GroupButton;
