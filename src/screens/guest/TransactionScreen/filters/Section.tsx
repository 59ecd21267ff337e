/*
 * Shows a titled card whose head toggles its content, with the current value readable even while
 * it is closed. Each section keeps its own open state, so opening one does not close another.
 */
import { useState, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import Image from '@/components/Image';
import { ARROW_DOWN_GRAY_ICON } from '@/theme/images';

import styles from './styles';

export interface SectionProps {
  title: string;
  value: string;
  testID?: string;
  children: ReactNode;
}

/** A section of the filter panel: a head that opens and closes it, and its control while open. */
export function Section({ title, value, testID, children }: SectionProps) {
  // Sections start closed. Closing removes the children from the tree, so any state they hold
  // themselves is lost; a choice that must survive has to live above the section.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card} testID={testID}>
      <TouchableOpacity
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.sectionHead}
        testID={testID ? `${testID}-head` : undefined}
      >
        <View style={styles.sectionTexts}>
          <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
          <Text style={styles.sectionValue} testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
        </View>
        <Image
          source={ARROW_DOWN_GRAY_ICON}
          style={[styles.arrow, open && styles.arrowOpen]}
          resizeMode="contain"
        />
      </TouchableOpacity>
      {open ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}
