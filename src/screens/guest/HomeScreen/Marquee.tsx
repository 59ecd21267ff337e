import { Animated, Text, View, type ImageSourcePropType } from 'react-native';

import Image from '@/components/Image';
import { width } from '@/theme/scale';

import { blockCount } from './slides';
import styles from './styles';

export interface MarqueeProps {
  kind: 'ticket' | 'gift';
  text: string;
  icon?: ImageSourcePropType;
  /** The screen's one loop value, 0 to 1 in each run. */
  progress: Animated.Value;
  /** Measured width of one block of this kind, null until the first block is laid out. */
  blockWidth: number | null;
  onBlockWidth: (blockWidth: number) => void;
}

/** A strip of repeated blocks that moves left by one block in each run of the loop. */
function Marquee({ kind, text, icon, progress, blockWidth, onBlockWidth }: MarqueeProps) {
  const count = blockCount(width, blockWidth);
  const translateX = blockWidth
    ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, -blockWidth] })
    : 0;

  return (
    <View
      style={[styles.marquee, kind === 'ticket' ? styles.marqueeTicket : styles.marqueeGift]}
      testID={`marquee-${kind}`}
    >
      <Animated.View style={[styles.marqueeRow, { transform: [{ translateX }] }]}>
        {Array.from({ length: count }, (_, index) => (
          <View
            key={index}
            style={styles.marqueeBlock}
            testID="marquee-block"
            onLayout={
              index === 0 && blockWidth === null
                ? (event) => onBlockWidth(event.nativeEvent.layout.width)
                : undefined
            }
          >
            <Text style={styles.marqueeText}>{text.toUpperCase()}</Text>
            {icon ? <Image source={icon} style={styles.marqueeIcon} resizeMode="contain" /> : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

export default Marquee;
