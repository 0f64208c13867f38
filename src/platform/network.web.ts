import { useEffect, useState } from 'react';

const reportsOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/** Whether the browser reports no network: its online flag and the events that change it. */
export function useIsOffline(): boolean {
  const [offline, setOffline] = useState(reportsOffline);
  useEffect(() => {
    const update = () => setOffline(reportsOffline());
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    update();
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return offline;
}
