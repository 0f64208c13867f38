import type { HandedOver, HandOver } from './share';

export type { HandedOver, HandOver } from './share';

type ShareNavigator = Navigator & { share?: (data: { title?: string; text?: string }) => Promise<void> };

const browser = (): ShareNavigator | undefined => (typeof navigator === 'undefined' ? undefined : navigator);

/** The Web Share API where the browser has it; the clipboard otherwise. */
export function handOverKind(): HandOver {
  return typeof browser()?.share === 'function' ? 'share' : 'copy';
}

/** Shares or copies `text`; closing the share sheet is 'dismissed', not a failure. */
export async function handOverText(title: string, text: string): Promise<HandedOver> {
  const web = browser();
  if (web && typeof web.share === 'function') {
    try {
      await web.share({ title, text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  if (!web?.clipboard) throw new Error('No clipboard in this browser');
  await web.clipboard.writeText(text);
  return 'copied';
}
