/*
 * Keeps the lookup form's state and runs its two requests: a promotional image when the screen
 * opens, and the lookup of the typed number. A successful lookup goes through readLookup, whose
 * kind picks the screen to push, with the parsed response as a route parameter. After each wait,
 * alive() is asked before state, alerts or navigation are touched.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useSingleFlight } from '@/api/use_single_flight';
import { ApiResponse } from '@/model/slider_images';
import type { AppStackParamList } from '@/navigation/types';
import { useAlerts } from '@/widgets/alert_host';

import { INVALID_SERVICE_NUMBER, readLookup, refusalText, useHelplineText } from './leased_line_controller';

type Navigation = NativeStackNavigationProp<AppStackParamList, 'LeasedLine'>;

export function useLeasedLine(navigation: Navigation) {
  const api = useApi();
  const alive = useAlive();
  const alerts = useAlerts();
  const once = useSingleFlight();
  const helpline = useHelplineText();
  const [serviceNumber, setServiceNumber] = useState('');
  // Starts true because the image request begins on mount; getSliderImage clears it whether that
  // request succeeds or fails.
  const [isLoading, setIsLoading] = useState(true);
  const [sliderBody, setSliderBody] = useState('');

  // Silent whatever happens; the form shows once the call is over, with or without an image.
  const getSliderImage = useCallback(async () => {
    try {
      const reply = await api.get(v1('_gfFilP'));
      // The parse is just a check that there is at least one slider; the raw text is what gets
      // stored. With no sliders, sliderBody stays empty.
      if (alive() && reply.ok && ApiResponse.fromJson(reply.json()).sliders.length > 0) {
        setSliderBody(reply.text);
      }
    } catch {
      // Nothing is shown for a missing image.
    }
    if (alive()) setIsLoading(false);
  }, [alive, api]);

  useEffect(() => {
    void getSliderImage();
  }, [getSliderImage]);

  /** Sends the number as typed, even empty: the server judges it. */
  const getLeasedLineDetails = (typed: string) =>
    once(async () => {
      setIsLoading(true);
      try {
        const reply = await api.postAuth(v1('_fIlLsD'), { serviceNumber: typed });
        if (!alive()) return;
        if (!reply.ok) {
          alerts.showError(refusalText(reply));
        } else {
          // Both readLookup and refusalText throw on a body they cannot use, which lands in the
          // same catch as a failed request and shows the helpline text.
          const lookup = readLookup(reply, typed);
          if (lookup.kind === 'normal') navigation.push('NormalLeasedLine', { response: lookup.response });
          else if (lookup.kind === 'plans') {
            navigation.push('PostpaidPage', { response: lookup.response, serviceNumber: typed });
          } else alerts.showError(INVALID_SERVICE_NUMBER);
        }
      } catch {
        if (alive()) alerts.showError(helpline);
      }
      // Also runs after a push, so the form is usable again when the user comes back to it.
      if (alive()) setIsLoading(false);
    });

  return { serviceNumber, setServiceNumber, isLoading, sliderBody, getLeasedLineDetails };
}
