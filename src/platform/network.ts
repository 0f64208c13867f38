import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** Whether the device reports no network at all; an unknown state counts as connected. */
export function useIsOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => NetInfo.addEventListener((state) => setOffline(state.isConnected === false)), []);
  return offline;
}
