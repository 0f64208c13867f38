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
      call.onFail(reply.message() ?? technical);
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
