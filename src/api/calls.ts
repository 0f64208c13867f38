import type { ApiReply } from './reply';

export const TECHNICAL_ERROR = 'Technical Error! Please try again.';

export type ActionCall = {
  /** False once the screen that started the call has closed: its reply is then dropped. */
  alive: () => boolean;
  send: () => Promise<ApiReply>;
  /** Status 200 on a live screen: decode and act. A throw here takes the technical path. */
  onOk: (reply: ApiReply) => void | Promise<void>;
  /**
   * The text to put in `message` and show: the reply's "message", or the technical text
   * with the thrown error (for the few screens that show the error's own text).
   */
  onFail: (message: string, error?: unknown) => void;
  /**
   * A status other than 200 on a live screen, handed over whole, for the screens that read
   * more than its "message"; instead of `onFail`. A throw here takes the technical path.
   */
  onRefused?: (reply: ApiReply) => void;
  technicalText?: string;
};

/**
 * A call started by a button: judged by status, failures reported through `onFail`.
 * A reply that does not come within the client's time limit takes the thrown path.
 */
export async function actionCall(call: ActionCall): Promise<void> {
  const technical = call.technicalText ?? TECHNICAL_ERROR;
  try {
    const reply = await call.send();
    if (!call.alive()) return;
    if (!reply.ok) {
      if (call.onRefused) call.onRefused(reply);
      else call.onFail(reply.message() ?? technical);
      return;
    }
    await call.onOk(reply);
  } catch (error) {
    if (call.alive()) call.onFail(technical, error);
  }
}

export type LoadCall<T> = {
  alive: () => boolean;
  setLoading: (loading: boolean) => void;
  send: () => Promise<ApiReply>;
  decode: (reply: ApiReply) => T;
  onData: (data: T) => void;
  /** Optional: many loads fail silently and just leave the screen empty. */
  onFail?: (message: string, error?: unknown) => void;
  technicalText?: string;
};

/** A call a screen makes to fill itself: busy flag on, fetch, store, busy flag off. */
export async function loadCall<T>(call: LoadCall<T>): Promise<void> {
  const technical = call.technicalText ?? TECHNICAL_ERROR;
  call.setLoading(true);
  try {
    const reply = await call.send();
    if (!call.alive()) return;
    if (reply.ok) call.onData(call.decode(reply));
    else call.onFail?.(reply.message() ?? technical);
  } catch (error) {
    if (call.alive()) call.onFail?.(technical, error);
  }
  if (call.alive()) call.setLoading(false);
}

/**
 * A thrown error as text, for the few screens that show it: its message, or for a reply of
 * the wrong shape the first thing wrong with it (a decode error's message is a JSON dump).
 * A body that is no JSON gives the technical text: the parser's message quotes the body,
 * an HTML error page included.
 */
export function errorText(error: unknown): string {
  if (error instanceof SyntaxError) return TECHNICAL_ERROR;
  const issues = (error as { issues?: unknown } | null)?.issues;
  if (Array.isArray(issues) && issues.length > 0) {
    const { path, message } = issues[0] as { path?: unknown[]; message?: string };
    const where = path && path.length > 0 ? ` at ${path.join('.')}` : '';
    return `Unexpected reply${where}: ${message ?? 'invalid'}`;
  }
  return error instanceof Error ? error.message : String(error);
}
