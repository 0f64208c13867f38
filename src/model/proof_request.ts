import * as z from 'zod/mini';

// The identity middleware's replies: a proof request, and the poll for the holder's answer.

const requestSchema = z.object({
  data: z.object({ proofRequestURL: z.string(), proofRequestThreadId: z.string() }),
});

export type ProofRequest = { url: string; threadId: string };

export function proofRequestFromJson(json: unknown): ProofRequest {
  const { data } = requestSchema.parse(json);
  return { url: data.proofRequestURL, threadId: data.proofRequestThreadId };
}

const pollSchema = z.array(z.unknown());
const answerSchema = z.object({ nats_response: z.string() });
const presentationSchema = z.object({
  requested_presentation: z.optional(
    z.object({ revealed_attrs: z.optional(z.record(z.string(), z.unknown())) }),
  ),
});
const valuesSchema = z.tuple([z.object({ value: z.string() })], z.unknown());

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The attribute the holder revealed, from a proof poll reply; undefined while the holder has
 * not answered (an empty list, or an answer without it). A reply of another shape throws.
 */
export function revealedAttribute(json: unknown, name: string): string | undefined {
  const [first] = pollSchema.parse(json);
  if (!isObject(first) || !('nats_response' in first)) return undefined;
  const presentation = presentationSchema.parse(JSON.parse(answerSchema.parse(first).nats_response));
  const attrs = presentation.requested_presentation?.revealed_attrs;
  if (!attrs || !(name in attrs)) return undefined;
  return valuesSchema.parse(attrs[name])[0].value;
}

/**
 * The wallet's deep link: the proof request's address goes in as received (the wallet reads
 * it up to "&returnUrl="), then where the wallet should return to.
 */
export function walletDeepLink(proofRequestUrl: string, returnUrl: string): string {
  return `vestriandi://data?url=${proofRequestUrl}&returnUrl=${returnUrl}`;
}
