import { useEffect, useState } from 'react';

import { whenIdle } from './whenIdle';

/** False until the page has first gone idle after this component mounted, then true for good. */
export function useIdleOnce(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let current = true;
    whenIdle(() => {
      if (current) setIdle(true);
    });
    return () => {
      current = false;
    };
  }, []);
  return idle;
}
