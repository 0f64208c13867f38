import { useCallback } from 'react';

import { usePushInView } from '@/navigation/open_screen';
import { type MoneyAction, type MoneyNotes, repeatQuestion, useMoneyNotes } from '@/provider/money_notes';
import { type Receipts, useReceipts } from '@/provider/receipts';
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
 * `call` whose confirmed reply keeps a receipt of `action`, offered as a second button
 * "Receipt" on the success alert the screen shows. No success alert (a reply the screen could
 * not read, say): no receipt. The receipt's message is the reply's, else the alert's text.
 */
function receipted(
  alerts: Alerts,
  receipts: Receipts,
  open: (id: number) => void,
  action: MoneyAction,
  call: ActionCall,
): ActionCall {
  return {
    ...call,
    onOk: (reply) =>
      alerts.offerOnSuccess(
        (text) => {
          const receipt = receipts.add(action, reply.message() ?? text);
          return { label: 'Receipt', onPress: () => open(receipt.id) };
        },
        () => call.onOk(reply),
      ),
  };
}

/**
 * `actionCall` for a call that moves money. The screen's own texts are unchanged; in addition
 * an outcome that is not known leaves a note for the homes, and the same action for the same
 * number and worth asks first while that note lives ("Cancel" sends nothing). A confirmed
 * one leaves a receipt for the session.
 */
export function useMoneyCall(): (action: MoneyAction, call: ActionCall) => Promise<void> {
  const notes = useMoneyNotes();
  const receipts = useReceipts();
  const alerts = useAlerts();
  const push = usePushInView();
  return useCallback(
    async (action, call) => {
      const earlier = notes.find(action);
      if (earlier && !(await askAgain(alerts, repeatQuestion(earlier)))) return;
      if (!call.alive()) return;
      const open = (id: number) => push('ReceiptPage', { id });
      await actionCall(noted(notes, action, receipted(alerts, receipts, open, action, call)));
    },
    [alerts, notes, receipts, push],
  );
}
