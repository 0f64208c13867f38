import * as SystemUI from 'expo-system-ui';

import type { Theme } from '@/constant/theme';

/** Phones draw their own focus: nothing to install. */
export function installPageStyle(): void {}

/** Behind the screens (seen as they slide and under the keyboard): the palette's background. */
export function showColorScheme(theme: Theme): void {
  void SystemUI.setBackgroundColorAsync(theme.colors.background).catch(() => undefined);
}
