import { useMemo } from 'react';

import { useAlerts } from './alert_host';
import type { PlatformDialogs } from './platform_dialogs';

export type { PlatformChooseOptions, PlatformDialogs } from './platform_dialogs';

/**
 * A browser has no native alert or action sheet: always the app's own dialogs. (Naming
 * ActionSheetIOS here would pull all of react-native-web into the start-up script.)
 */
export function usePlatformDialogs(): PlatformDialogs {
  const alerts = useAlerts();
  return useMemo<PlatformDialogs>(
    () => ({
      ask: (options) => alerts.ask(options),
      choose: ({ title, options, onChoose, onCancel }) =>
        alerts.choose({ title, options, onChoose, onCancel }),
    }),
    [alerts],
  );
}
