import type { ApiReply } from '@/api/reply';
import { useSettings } from '@/api/use_api';
import { NormalLeasedLineResponse, PostpaidPrepaidResponse } from '@/model/leased_line';

export const INVALID_SERVICE_NUMBER = 'Invalid Service Number';
export const AN_ERROR_OCCURRED = 'An error occurred';

/** The text every leased-line screen shows when a call breaks: it names the helpline. */
export function helplineText(helpline: string): string {
  return `Technical Error. Please dial ${helpline} for assistance.`;
}

export function useHelplineText(): string {
  return helplineText(useSettings().helpline);
}

/** Lines whose service number begins with "100" are normal lines, whatever the reply says. */
export const isNormalLine = (serviceNumber: string): boolean => serviceNumber.startsWith('100');

export type Lookup =
  | { kind: 'normal'; response: NormalLeasedLineResponse }
  | { kind: 'plans'; response: PostpaidPrepaidResponse }
  | { kind: 'invalid' };

function decodedObject(reply: ApiReply): Record<string, unknown> {
  const body = reply.json();
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('lookup reply is not an object');
  }
  return body as Record<string, unknown>;
}

/** What a status-200 lookup reply is, for the number that was looked up; throws on a bad model. */
export function readLookup(reply: ApiReply, serviceNumber: string): Lookup {
  const body = decodedObject(reply);
  if (isNormalLine(serviceNumber))
    return { kind: 'normal', response: NormalLeasedLineResponse.fromJson(body) };
  if ('subscription' in body) return { kind: 'plans', response: PostpaidPrepaidResponse.fromJson(body) };
  return { kind: 'invalid' };
}

/**
 * A refused lookup's text: its "message", "An error occurred" when an object has none;
 * a body that is not a JSON object throws (the helpline text follows).
 */
export function refusalText(reply: ApiReply): string {
  const body = decodedObject(reply);
  const message = body.message;
  if (message === undefined || message === null) return AN_ERROR_OCCURRED;
  if (typeof message !== 'string') throw new Error('"message" is not a text');
  return message;
}
