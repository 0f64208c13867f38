import * as z from 'zod/mini';

const ticketSchema = z.object({ ticketNo: z.string(), rechargeDate: z.string() });

// In an event the key "ticketNo" holds the list of tickets; in a ticket, the ticket's number.
const eventSchema = z.object({
  eventName: z.string(),
  status: z.string(),
  ticketNo: z.nullish(z.array(ticketSchema)),
});

/** One ticket won by a recharge; "0" marks one that is not shown. */
export type Ticket = { ticketNo: string; rechargeDate: string };

/** An event with the tickets the subscriber won; `ticketNo` is null when the reply has none. */
export type Event = { eventName: string; status: string; ticketNo: Ticket[] | null };

export const Event = {
  fromJson(json: unknown): Event {
    const e = eventSchema.parse(json);
    return { eventName: e.eventName, status: e.status, ticketNo: e.ticketNo ?? null };
  },

  /** The tickets reply: a JSON array of events; one bad event or ticket fails it all. */
  listFromJson(json: unknown): Event[] {
    return z.array(z.unknown()).parse(json).map(Event.fromJson);
  },
};
