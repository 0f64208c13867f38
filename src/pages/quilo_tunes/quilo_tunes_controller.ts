import { useCallback, useEffect, useState } from 'react';

import { loadCall } from '@/api/calls';
import { type Endpoint, v1, v4 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useRefresh } from '@/widgets/refresh';

export function useQuiloTunes() {
  const api = useApi();
  const alive = useAlive();
  const [topTunesResponse, setTopTunesResponse] = useState('');
  const [latestTunesResponse, setLatestTunesResponse] = useState('');
  // The first call sets it before the first draw.
  const [isLoading, setIsLoading] = useState(true);

  // A failed list stays empty, with no alert and no text.
  const keepText = useCallback(
    (endpoint: Endpoint, store: (text: string) => void) =>
      loadCall({
        alive,
        setLoading: setIsLoading,
        send: () => api.postAuthEmpty(endpoint),
        decode: (reply) => reply.text,
        onData: store,
      }),
    [alive, api],
  );

  const getTopTenTunes = useCallback(() => keepText(v4('_gHftTt'), setTopTunesResponse), [keepText]);
  const getLatestTunes = useCallback(() => keepText(v1('_gHflt'), setLatestTunesResponse), [keepText]);

  // One after the other: the latest list is asked for once the top ten has answered.
  const fetchData = useCallback(async () => {
    await getTopTenTunes();
    await getLatestTunes();
    if (alive()) setIsLoading(false);
  }, [alive, getTopTenTunes, getLatestTunes]);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  // A refresh also makes "My Tunes" anew, which loads its own list again.
  const [myTunesRound, setMyTunesRound] = useState(0);
  const refresh = useRefresh(
    useCallback(() => {
      setMyTunesRound((round) => round + 1);
      return fetchData();
    }, [fetchData]),
    isLoading,
  );

  return {
    topTunesResponse,
    latestTunesResponse,
    isLoading,
    fetchData,
    getTopTenTunes,
    getLatestTunes,
    refresh,
    myTunesRound,
  };
}
