import { useMemo } from 'react';
import { ActionSheetIOS, Alert } from 'react-native';

import { isIOS } from '@/platform/device';

import { type AskOptions, type ChooseOptions, useAlerts } from './alert_host';

export type PlatformChooseOptions = ChooseOptions & {
  /** The sheet's cancel action on iOS; elsewhere a tap outside cancels. */
  cancelLabel: string;
};

export type PlatformDialogs = {
  /** A question with buttons: the native alert on iOS, the app's own dialog elsewhere. */
  ask: (options: AskOptions) => void;
  /** A choice among options: the native action sheet on iOS, the app's own list dialog elsewhere. */
  choose: (options: PlatformChooseOptions) => void;
};

/**
 * Dialogs that take the platform's own form on iOS. React Native's Alert does nothing
 * in a browser, so every other platform gets the app's dialogs.
 */
export function usePlatformDialogs(): PlatformDialogs {
  const alerts = useAlerts();
  return useMemo<PlatformDialogs>(
    () => ({
      ask: (options) => {
        if (!isIOS()) return alerts.ask(options);
        Alert.alert(
          options.title,
          options.text,
          options.buttons.map(({ label, onPress, style }) => ({ text: label, onPress, style })),
        );
      },
      choose: ({ title, options, onChoose, onCancel, cancelLabel }) => {
        if (!isIOS()) return alerts.choose({ title, options, onChoose, onCancel });
        const cancelButtonIndex = options.length;
        ActionSheetIOS.showActionSheetWithOptions(
          { title, options: [...options.map((option) => option.label), cancelLabel], cancelButtonIndex },
          (index) => (index === cancelButtonIndex ? onCancel?.() : onChoose(index)),
        );
      },
    }),
    [alerts],
  );
}
