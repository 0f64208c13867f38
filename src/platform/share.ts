import { Share } from 'react-native';

/** How a text leaves the app here: the platform's share sheet, or the clipboard where there is none. */
export type HandOver = 'share' | 'copy';

/** What became of a text handed over. */
export type HandedOver = 'shared' | 'copied' | 'dismissed';

/** Phones always have the share sheet. */
export function handOverKind(): HandOver {
  return 'share';
}

/** Hands `text` to the share sheet; 'dismissed' when it was closed without sharing (iOS tells). */
export async function handOverText(title: string, text: string): Promise<HandedOver> {
  const result = await Share.share({ title, message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
