import { useEffect, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store/rootReducer';

import { preloadScreens } from './lazyScreen';
import { chooseFlow } from './RootStack';
import { firstScreens } from './screens';

/**
 * Holds its children (the navigation container) back until the code of the screen that the
 * restored state opens on is in, so that the splash stays up until that screen can draw. Once
 * open it stays open; later screens are fetched while the page is idle.
 */
export function FirstScreenGate({ children }: { children: ReactNode }) {
  const token = useSelector((state: RootState) => state.authReducer.sessionInfo?.bearerToken);
  const userTypeId = useSelector((state: RootState) => state.authReducer.userInfo?.userTypeId);
  const first = firstScreens[chooseFlow(token, userTypeId)];
  const [isOpen, setOpen] = useState(() => !first || first.isLoaded());

  useEffect(() => {
    if (isOpen || !first) return;
    let current = true;
    // A screen that failed to come is asked for again by the navigator, which shows the error.
    const open = () => {
      if (current) setOpen(true);
    };
    first.load().then(open, open);
    return () => {
      current = false;
    };
  }, [first, isOpen]);

  useEffect(() => {
    if (isOpen) preloadScreens();
  }, [isOpen]);

  return isOpen ? children : null;
}
