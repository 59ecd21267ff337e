import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { UseBackKey } from './types';

/** The back button of Android; the last one to take it hears it. */
export const useBackKey: UseBackKey = (active, onBack) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
};
