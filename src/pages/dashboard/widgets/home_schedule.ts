import { useCallback, useEffect, useRef, useState } from 'react';
import { useColorScheme, useWindowDimensions } from 'react-native';

import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi, useSettings } from '@/api/use_api';
import { ApiResponse } from '@/model/slider_images';
import { useReloadOnReturn } from '@/provider/reload_on_return';

/** The offers of both homes: fetched once; any failure leaves the carousel on its loader. */
export function useSliderImages() {
  const api = useApi();
  const alive = useAlive();
  const [images, setImages] = useState<ApiResponse | null>(null);

  const getSliderImages = useCallback(async () => {
    if (!alive()) return;
    try {
      const reply = await api.get(v1('_gfFdP'));
      // A non-200 reply's "message" is not shown.
      if (!reply.ok) return;
      const response = ApiResponse.fromJson(reply.json());
      if (alive()) setImages(response);
    } catch {
      // No images: the carousel keeps its loading indicator.
    }
  }, [alive, api]);

  return { images, getSliderImages };
}

/**
 * When the homes fetch: the images once at start; the figures at once, again on every
 * display change, and on a timer for the life of the screen, also behind other tabs.
 * A refresh due while the previous figures call is still out is skipped, so a server
 * that stops answering never piles up calls. Coming back into view after money moved asks
 * once more at once (after the call out, which may predate the payment). Returns the refresh
 * the subscriber asks for (a pull), which waits for a call already out rather than adding one.
 */
export function useHomeSchedule(
  getDashboardDetails: () => Promise<void>,
  getSliderImages: () => Promise<void>,
) {
  const { refreshMs } = useSettings();
  const latest = useRef({ getDashboardDetails, getSliderImages });
  useEffect(() => {
    latest.current = { getDashboardDetails, getSliderImages };
  }, [getDashboardDetails, getSliderImages]);

  // The figures call out, if any: a refresh due meanwhile waits for it instead of starting one.
  const figuresOut = useRef<Promise<void> | null>(null);
  const again = useRef(false);
  const refresh = useCallback(() => {
    if (figuresOut.current) return figuresOut.current;
    const run = (async () => {
      try {
        do {
          again.current = false;
          await latest.current.getDashboardDetails();
        } while (again.current);
      } finally {
        figuresOut.current = null;
      }
    })();
    figuresOut.current = run;
    return run;
  }, []);

  const refreshAfterChange = useCallback(() => {
    if (figuresOut.current) again.current = true;
    else void refresh();
  }, [refresh]);
  useReloadOnReturn(refreshAfterChange);

  useEffect(() => {
    void latest.current.getSliderImages();
    const timer = setInterval(() => void refresh(), refreshMs);
    return () => clearInterval(timer);
  }, [refreshMs, refresh]);

  const { width, height, fontScale } = useWindowDimensions();
  const scheme = useColorScheme();
  useEffect(() => {
    void refresh();
  }, [width, height, fontScale, scheme, refresh]);

  return refresh;
}
