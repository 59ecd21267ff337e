import { useEffect, useState, type ReactNode, type Ref } from 'react';
import {
  Image as NativeImage,
  StyleSheet,
  View,
  type ImageBackgroundProps,
  type ImageProps,
} from 'react-native';

import { reachability } from '@/platform/reachability';

/**
 * A picture that failed to load is asked for again once the device is back online: drawn again
 * afresh, it loads anew. A picture that fails while the device stays online is not asked for again
 * until the device has been offline and is back.
 */
function useLoadAgainWhenOnline(onError: ImageProps['onError']) {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!failed) return undefined;
    // The first report is the state at subscription: a fall back online only counts after an
    // offline report.
    let wasOffline = false;
    return reachability.subscribe((connected) => {
      if (!connected) {
        wasOffline = true;
      } else if (wasOffline) {
        setFailed(false);
        setAttempt((count) => count + 1);
      }
    });
  }, [failed]);

  const handleError: NonNullable<ImageProps['onError']> = (event) => {
    setFailed(true);
    onError?.(event);
  };
  return { attempt, handleError };
}

export type PictureProps = ImageProps & { ref?: Ref<NativeImage> };

/** React Native's Image, asked for again when the device comes back online after it failed. */
function Image({ onError, ...props }: PictureProps) {
  const { attempt, handleError } = useLoadAgainWhenOnline(onError);
  return <NativeImage key={attempt} {...props} onError={handleError} />;
}

/** React Native's ImageBackground, with its picture drawn by the Image above. */
export function ImageBackground({
  children,
  style,
  imageStyle,
  imageRef,
  importantForAccessibility,
  ...props
}: ImageBackgroundProps & { children?: ReactNode }) {
  const flattened = StyleSheet.flatten(style);
  return (
    <View
      accessibilityIgnoresInvertColors
      importantForAccessibility={importantForAccessibility}
      style={style}
    >
      <Image
        {...props}
        importantForAccessibility={importantForAccessibility}
        style={[
          StyleSheet.absoluteFill,
          // As React Native's own: the picture takes the size given to the background.
          { width: flattened?.width, height: flattened?.height },
          imageStyle,
        ]}
        ref={imageRef}
      />
      {children}
    </View>
  );
}

export default Image;
