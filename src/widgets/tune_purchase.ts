import { errorText, TECHNICAL_ERROR } from '@/api/calls';
import type { ApiReply } from '@/api/reply';

export type PurchaseAlert = { kind: 'success' | 'error'; text: string };

/** What an alert says: the reply's "message", the reply body as received, the error's own text, or a fixed text. */
type Say =
  | { kind: PurchaseAlert['kind']; from: 'message' | 'body' | 'error' }
  | { kind: PurchaseAlert['kind']; text: string };

/** How a tune list reports the end of a purchase; `null` shows nothing. */
export type PurchaseRules = {
  /** While the purchase is out the list is the loading indicator, so no second one starts. */
  showsLoading: boolean;
  accepted: Say | null;
  refused: Say | null;
  /** No reply, no token, or a reply the rule above could not read. */
  failed: Say | null;
};

export const TOP_TUNES_PURCHASE: PurchaseRules = {
  showsLoading: true,
  accepted: { kind: 'success', from: 'message' },
  refused: { kind: 'error', from: 'message' },
  failed: { kind: 'error', text: TECHNICAL_ERROR },
};

export const LATEST_TUNES_PURCHASE: PurchaseRules = {
  showsLoading: true,
  accepted: { kind: 'success', text: 'You have successfully purchased the tune.' },
  refused: { kind: 'error', text: 'Something went wrong!' },
  failed: null,
};

export const SEARCH_SONGS_PURCHASE: PurchaseRules = {
  showsLoading: false,
  accepted: { kind: 'success', from: 'message' },
  refused: { kind: 'error', from: 'body' },
  failed: { kind: 'error', from: 'error' },
};

export type PurchaseEnd = { reply: ApiReply } | { error: unknown };

class NoMessageError extends Error {
  constructor() {
    super('The reply has no text "message"');
    this.name = 'NoMessageError';
  }
}

/**
 * A refusal's body as sent, when it is text a subscriber can read: an error page's markup or
 * an empty body says nothing to them.
 */
function bodyText(reply: ApiReply): string {
  const body = reply.text.trim();
  return body === '' || body.startsWith('<') ? TECHNICAL_ERROR : reply.text;
}

function say(rule: Say, reply: ApiReply | undefined, error: unknown): PurchaseAlert {
  if ('text' in rule) return { kind: rule.kind, text: rule.text };
  if (rule.from === 'error') return { kind: rule.kind, text: errorText(error) };
  if (!reply) throw error;
  if (rule.from === 'body') return { kind: rule.kind, text: bodyText(reply) };
  const message = reply.message();
  if (message === undefined) throw new NoMessageError();
  return { kind: rule.kind, text: message };
}

/** The alert a purchase ends with under `rules`, or null for none. */
export function purchaseAlert(rules: PurchaseRules, end: PurchaseEnd): PurchaseAlert | null {
  try {
    if ('error' in end) throw end.error;
    const rule = end.reply.ok ? rules.accepted : rules.refused;
    return rule && say(rule, end.reply, undefined);
  } catch (error) {
    return rules.failed && say(rules.failed, undefined, error);
  }
}

/** What every tune costs, as the purchase question says it. */
export const TUNE_PRICE = 'Nu.5';

/** The purchase question's title: the tune's name and the fixed price stand out. */
export const purchaseQuestion = (tuneName: string) => [
  { text: 'Are you sure you want to purchase the tune ' },
  { text: tuneName, bold: true },
  { text: ' for ' },
  { text: TUNE_PRICE, bold: true },
  { text: '?' },
];
