import * as z from 'zod/mini';

const reply = z.object({ result: z.array(z.unknown()) });

/** One question as the server sent it; the screen reads "Question" and "Answer". */
export type FaqEntry = unknown;

/** The FAQ reply of one category: its "result" array, entries kept as sent. */
export function faqFromJson(json: unknown): FaqEntry[] {
  return reply.parse(json).result;
}

/** The question and answer of an entry, or null when either is not a text. */
export function questionAndAnswer(entry: FaqEntry): { question: string; answer: string } | null {
  if (!entry || typeof entry !== 'object') return null;
  const { Question: question, Answer: answer } = entry as { Question?: unknown; Answer?: unknown };
  return typeof question === 'string' && typeof answer === 'string' ? { question, answer } : null;
}
