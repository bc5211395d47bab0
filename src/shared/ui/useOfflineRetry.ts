import { useEffect, useRef } from 'react';
import { useStore } from '../../core/bloc';
import { connection } from '../helpers/connection';

/**
 * For a screen that shows what the salon sends: `offline` is true while there is no connection and
 * nothing to show (the screen then draws the offline view, whose retry is `reload`). When the connection
 * returns, a screen with nothing to show loads again by itself.
 */
export function useOfflineRetry(empty: boolean, reload: () => void): { offline: boolean } {
  const online = useStore(connection);
  const latest = useRef({ empty, reload });
  useEffect(() => {
    latest.current = { empty, reload };
  });
  const wasOnline = useRef(online);
  useEffect(() => {
    const back = online && !wasOnline.current;
    wasOnline.current = online;
    if (back && latest.current.empty) latest.current.reload();
  }, [online]);
  return { offline: !online && empty };
}
