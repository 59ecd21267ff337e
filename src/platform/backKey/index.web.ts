import { NavigationContext, type EventArg } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { isHistoryMove, watchHistoryMoves } from './historyMove';
import type { UseBackKey } from './types';

watchHistoryMoves();

interface Holder {
  /** Later holders are drawn above earlier ones. */
  order: number;
  run(): void;
}

let nextOrder = 0;
/** The holders that kept one move of the history from closing their screens; the top one acts. */
let holding: Holder[] | null = null;

type BeforeRemove = EventArg<'beforeRemove', true, { action: { source?: string } }>;

/**
 * A move back through the history would close the screen (its route goes): while the screen keeps
 * the back key to itself the move is refused (the address goes back to the screen's) and only the
 * topmost holder's `onBack` runs. The app's own moves (its back arrows and buttons, which name the
 * screen they come from) are never held.
 */
export const useBackKey: UseBackKey = (active, onBack) => {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || !navigation) return undefined;
    const holder: Holder = { order: (nextOrder += 1), run: () => latest.current() };
    return navigation.addListener('beforeRemove', (event: BeforeRemove) => {
      if (!isHistoryMove() || event.data.action.source !== undefined) return;
      event.preventDefault();
      if (holding === null) {
        const gathered: Holder[] = [];
        holding = gathered;
        queueMicrotask(() => {
          holding = null;
          gathered.reduce((top, next) => (next.order > top.order ? next : top)).run();
        });
      }
      holding.push(holder);
    });
  }, [active, navigation]);
};
