import { useCallback } from 'react';

import { type MoneyAction, type MoneyNotes, repeatQuestion, useMoneyNotes } from '@/provider/money_notes';
import { type Alerts, useAlerts } from '@/widgets/alert_host';

import { type ActionCall, actionCall } from './calls';
import { CallAbortedError } from './call_scope';
import { MissingTokenError } from './client';

/**
 * Whether a call that threw may still have reached the server: every failure after sending
 * (time limit, dropped connection, screen closed first) may have. A call refused before
 * sending (no token, a screen already closed) cannot.
 */
export function mayHaveArrived(error: unknown): boolean {
  if (error instanceof MissingTokenError) return false;
  if (error instanceof CallAbortedError) return error.sent;
  return true;
}

/** The answer to the repeat question: true to send again. Dismissing it counts as "Cancel". */
function askAgain(alerts: Alerts, text: string): Promise<boolean> {
  return new Promise((resolve) =>
    alerts.confirm({
      title: 'Check first',
      text,
      cancelLabel: 'Cancel',
      okLabel: 'Send again',
      onOk: () => resolve(true),
      onCancel: () => resolve(false),
    }),
  );
}

/** `call` with its outcome kept in `notes`: a reply of 200 confirms, a failure in transit leaves a note. */
export function noted(notes: MoneyNotes, action: MoneyAction, call: ActionCall): ActionCall {
  return {
    ...call,
    send: async () => {
      try {
        const reply = await call.send();
        if (reply.ok) notes.confirmed(action);
        return reply;
      } catch (error) {
        if (mayHaveArrived(error)) notes.unknown(action);
        throw error;
      }
    },
  };
}

/**
 * `actionCall` for a call that moves money. The screen's own texts are unchanged; in addition
 * an outcome that is not known leaves a note for the homes, and the same action for the same
 * number and worth asks first while that note lives ("Cancel" sends nothing).
 */
export function useMoneyCall(): (action: MoneyAction, call: ActionCall) => Promise<void> {
  const notes = useMoneyNotes();
  const alerts = useAlerts();
  return useCallback(
    async (action, call) => {
      const earlier = notes.find(action);
      if (earlier && !(await askAgain(alerts, repeatQuestion(earlier)))) return;
      if (!call.alive()) return;
      await actionCall(noted(notes, action, call));
    },
    [alerts, notes],
  );
}
