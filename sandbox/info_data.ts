// Seeded FAQ categories and event tickets. `seedInfo()` builds fresh objects each time, so a
// reset starts clean.

export type FaqEntry = { Question?: string; Answer?: string };
export type SandboxTicket = { ticketNo: string; rechargeDate: string };
export type SandboxEvent = { eventName: string; status: string; ticketNo: SandboxTicket[] | null };

/** The event a recharge earns a ticket in (while it runs), and its ticket-number prefix. */
export const EARNING_EVENT = { eventName: 'Losar Lucky Draw', prefix: 'LD' } as const;

export type InfoState = {
  /** By category "1" to "4". */
  faqs: Map<string, FaqEntry[]>;
  /** By subscriber number; a number without events gets an empty list. */
  events: Map<string, SandboxEvent[]>;
  nextTicket: number;
};

function faqs(): Map<string, FaqEntry[]> {
  return new Map<string, FaqEntry[]>([
    [
      '1',
      [
        {
          Question: 'Which phones work on the 5G network?',
          Answer:
            'Any 5G phone sold for the n78 band. Look for 5G in the status bar once you are in a covered area.',
        },
        {
          Question: 'Do I need a new SIM for 5G?',
          Answer: 'No. Every Zorvani SIM issued since 2020 works on 5G.',
        },
      ],
    ],
    [
      '2',
      [
        {
          Question: 'How do I check my prepaid balance?',
          Answer: 'Open the home screen of this app: your main balance and data balance are at the top.',
        },
        {
          Question: 'How can I recharge my number?',
          Answer:
            'From the Recharge tab: by bank payment, with the secret code of a voucher, or by scanning its QR code.',
        },
        // Without an answer: the app leaves it out and shows the next one.
        { Question: 'Can I carry my balance over to a new SIM?' },
        {
          Question: 'When does my balance expire?',
          Answer: 'On the validity date shown on the home screen; every recharge extends it.',
        },
      ],
    ],
    [
      '3',
      [
        {
          Question: 'When is my postpaid bill ready?',
          Answer: 'On the first day of each month. Download it under Usage, by month.',
        },
        {
          Question: 'Can I recharge other numbers from a postpaid account?',
          Answer: 'Yes, by bank payment, voucher or QR code from the Recharge tab.',
        },
      ],
    ],
    // The 4G category has no questions yet.
    ['4', []],
  ]);
}

function events(): Map<string, SandboxEvent[]> {
  return new Map<string, SandboxEvent[]>([
    [
      '77100001',
      [
        {
          eventName: EARNING_EVENT.eventName,
          status: 'Active',
          ticketNo: [
            { ticketNo: 'LD-1042', rechargeDate: '2026-12-02 10:14:05' },
            { ticketNo: '0', rechargeDate: '2026-12-05 18:40:11' },
            { ticketNo: 'LD-1107', rechargeDate: '2026-12-11 08:02:47' },
          ],
        },
        { eventName: 'New Year Bonanza', status: 'Active', ticketNo: null },
        {
          eventName: 'Winter Recharge Week',
          status: 'Active',
          ticketNo: [{ ticketNo: '0', rechargeDate: '2026-12-08 12:00:00' }],
        },
        {
          eventName: 'Summer Splash',
          status: 'InActive',
          ticketNo: [
            { ticketNo: 'SS-0311', rechargeDate: '2026-06-21 09:30:00' },
            { ticketNo: '0', rechargeDate: '2026-06-28 16:45:12' },
          ],
        },
        { eventName: 'Monsoon Draw', status: 'InActive', ticketNo: [] },
        {
          eventName: 'Autumn Festival',
          status: 'InActive',
          ticketNo: [{ ticketNo: '0', rechargeDate: '2026-10-03 11:11:11' }],
        },
        // Lower case: neither list shows it.
        {
          eventName: 'Tshechu Draw',
          status: 'active',
          ticketNo: [{ ticketNo: 'TD-0007', rechargeDate: '2026-09-14 14:20:00' }],
        },
      ],
    ],
    [
      '77200002',
      [
        { eventName: EARNING_EVENT.eventName, status: 'Active', ticketNo: null },
        {
          eventName: 'Summer Splash',
          status: 'InActive',
          ticketNo: [{ ticketNo: 'SS-0420', rechargeDate: '2026-07-02 19:05:33' }],
        },
      ],
    ],
  ]);
}

export function seedInfo(): InfoState {
  return { faqs: faqs(), events: events(), nextTicket: 1200 };
}

/**
 * A recharge of `mobile` earns a ticket in the running draw, when the number takes part in
 * it; the list of tickets starts when the event had none.
 */
/** Tickets an event keeps; a number that recharges without end holds the latest ones. */
export const MAX_EARNED_TICKETS = 100;

export function earnTicket(state: InfoState, mobile: string, rechargeDate: string): void {
  const event = state.events
    .get(mobile)
    ?.find((e) => e.eventName === EARNING_EVENT.eventName && e.status === 'Active');
  if (!event) return;
  const ticketNo = `${EARNING_EVENT.prefix}-${state.nextTicket++}`;
  event.ticketNo = [...(event.ticketNo ?? []), { ticketNo, rechargeDate }].slice(-MAX_EARNED_TICKETS);
}
