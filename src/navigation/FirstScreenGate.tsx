import { useEffect, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store/rootReducer';

import { preloadScreens } from './lazyScreen';
import { chooseFlow } from './RootStack';
import { firstScreens } from './screens';

/**
 * Holds its children (the navigation container) back until the code of the screen that the
 * current flow opens on is in, so that the splash stays up until that screen can draw. The flow
 * may change while it waits (a stored session that the service refuses signs out before the
 * guest's home has come): the gate then waits for the new flow's first screen instead, and opens
 * at once for a flow whose first screen is part of the first bundle. Once open it stays open;
 * later screens are fetched while the page is idle.
 */
export function FirstScreenGate({ children }: { children: ReactNode }) {
  const token = useSelector((state: RootState) => state.authReducer.sessionInfo?.bearerToken);
  const userTypeId = useSelector((state: RootState) => state.authReducer.userInfo?.userTypeId);
  const first = firstScreens[chooseFlow(token, userTypeId)];
  const [hasOpened, setOpened] = useState(false);
  const isOpen = hasOpened || !first || first.isLoaded();

  // Open once, open for good: a flow opened on a screen of the first bundle stays open.
  if (isOpen && !hasOpened) setOpened(true);

  useEffect(() => {
    if (isOpen || !first) return;
    let current = true;
    // A screen that failed to come is asked for again by the navigator, which shows the error.
    const open = () => {
      if (current) setOpened(true);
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
