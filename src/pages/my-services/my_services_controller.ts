import { useCallback, useEffect, useState } from 'react';

import { actionCall, loadCall, TECHNICAL_ERROR } from '@/api/calls';
import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { buildServiceList, type ServiceModel } from '@/model/services';
import { ApiResponse } from '@/model/slider_images';
import { isAndroid } from '@/platform/device';
import { useAlerts } from '@/widgets/alert_host';
import { usePlatformDialogs } from '@/widgets/platform_dialogs';

export type { ServiceModel };

export const ACTIVATE = '2';
export const DEACTIVATE = '1';

/** The question before a switch; Android words its titles differently. */
export function switchQuestion(activate: boolean, android: boolean) {
  const verb = activate ? 'Activation' : 'Deactivation';
  return {
    title: `${android ? 'Confirm' : 'Confirmation'} ${verb}`,
    text: `Are you sure you want to ${activate ? 'activate' : 'deactivate'} this service?`,
    okLabel: activate ? 'Activate' : 'Deactivate',
  };
}

export function manageSuccessText(productName: string, action: string): string {
  const done = Number.parseInt(action, 10) === 2 ? 'activated' : 'deactivated';
  return `${productName} has been ${done}. Please allow some time to display updated results.`;
}

/** What a thrown switch request says: the error's own text. */
const errorText = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error ?? '')) || TECHNICAL_ERROR;

export function useServices() {
  const api = useApi();
  const alive = useAlive();
  const alerts = useAlerts();
  const dialogs = usePlatformDialogs();
  const [services, setServices] = useState<readonly ServiceModel[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [sliderBody, setSliderBody] = useState('');
  const [message, setMessage] = useState('');

  const showError = useCallback(
    (text: string) => {
      setMessage(text);
      alerts.showError(text);
    },
    [alerts],
  );

  /** The list as the server holds it; `onFail` says why a read failed (none: silently). */
  const readServices = useCallback(
    (onFail?: (text: string) => void) =>
      loadCall({
        alive,
        setLoading: setIsLoading,
        send: () => api.postAuthEmpty(v1('_gHfSs')),
        decode: (reply) => buildServiceList(reply.text),
        onData: (list) => {
          if (list) setServices(list);
        },
        onFail,
      }),
    [alive, api],
  );

  const getServicesList = useCallback(() => readServices(showError), [readServices, showError]);

  // No alert for an empty list or a refusal, as long as the reply says why in a "message".
  const getSliderImage = useCallback(async () => {
    try {
      const reply = await api.get(v1('_gfFnP'));
      if (!alive()) return;
      if (reply.ok && ApiResponse.fromJson(reply.json()).sliders.length > 0) {
        setSliderBody(reply.text);
        return;
      }
      if (reply.message() === undefined) throw new Error('image reply without a message');
    } catch {
      if (alive()) showError(TECHNICAL_ERROR);
    }
  }, [alive, api, showError]);

  useEffect(() => {
    void getServicesList();
    void getSliderImage();
  }, [getServicesList, getSliderImage]);

  const setActive = (index: number, isActive: boolean) =>
    setServices((list) => list.map((s, i) => (i === index ? { ...s, isActive } : s)));

  /**
   * A refusal means the service is as it was: its switch goes back. A request that got no
   * reply may or may not have been applied, so the list is read again to show the truth.
   */
  const manageServices = async (index: number, productName: string, action: string, wasActive: boolean) => {
    setIsLoading(true);
    let unanswered = false;
    await actionCall({
      alive,
      send: () => api.postAuth(v1('_wl0He1'), { productName, action }),
      onOk: () => {
        const text = manageSuccessText(productName, action);
        setMessage(text);
        alerts.showSuccess(text);
      },
      onFail: (text, error) => {
        setActive(index, wasActive);
        unanswered = error !== undefined;
        showError(unanswered ? errorText(error) : text);
      },
    });
    if (!alive()) return;
    setIsLoading(false);
    if (unanswered) await readServices();
  };

  /** The switch moves at once; only "Activate" or "Deactivate" sends, anything else puts it back. */
  const toggleService = (index: number) => {
    const service = services[index];
    if (!service || isLoading) return;
    const wasActive = service.isActive;
    setActive(index, !wasActive);
    const question = switchQuestion(!wasActive, isAndroid());
    dialogs.ask({
      title: question.title,
      text: question.text,
      buttons: [
        { label: 'Cancel', style: 'cancel', onPress: () => setActive(index, wasActive) },
        {
          label: question.okLabel,
          onPress: () =>
            void manageServices(index, service.name, wasActive ? DEACTIVATE : ACTIVATE, wasActive),
        },
      ],
    });
  };

  return { services, isLoading, sliderBody, message, toggleService };
}
