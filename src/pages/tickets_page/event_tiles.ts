import type { Event, Ticket } from '@/model/tickets';

export type EventList = 'ongoing' | 'past';

/** What one event shows on a list: an expandable tile, a plain text in its place, or nothing. */
export type EventTile =
  | { kind: 'tile'; title: string; text: string }
  | { kind: 'tile'; title: string; rows: readonly TicketRow[] }
  | { kind: 'text'; text: string };

/** A ticket's two lines, spaced as the rows have always been drawn. */
export type TicketRow = { number: string; date: string };

const NO_TICKETS: Record<EventList, string> = {
  ongoing: 'Please recharge to get the tickets',
  past: 'Oops! You missed this one. Keep an eye out for our next event!',
};

/** The ticket number after a right-hook arrow and two spaces. */
export const ticketLine = (ticket: Ticket) => `\u21aa  ${ticket.ticketNo}`;
/** The recharge date after one space, four tabs and three spaces. */
export const dateLine = (ticket: Ticket) => ` \t\t\t\t   ${ticket.rechargeDate}`;

/** The events each list shows: exactly "Active" for ongoing, exactly "InActive" for past. */
export function eventsFor(list: EventList, events: readonly Event[]): Event[] {
  const status = list === 'ongoing' ? 'Active' : 'InActive';
  return events.filter((event) => event.status === status);
}

export function eventTile(list: EventList, event: Event): EventTile | null {
  const tickets = event.ticketNo ?? [];
  if (tickets.length === 0) {
    const shownStatus = event.status === 'Active' ? '(Active)' : '(Inactive)';
    return { kind: 'tile', title: `${event.eventName} ${shownStatus}`, text: NO_TICKETS[list] };
  }
  const kept = tickets.filter((ticket) => ticket.ticketNo !== '0');
  if (kept.length === 0) {
    return list === 'ongoing' ? { kind: 'text', text: 'Currently no events is happening' } : null;
  }
  return {
    kind: 'tile',
    title: `${event.eventName} (${event.status})`,
    rows: kept.map((ticket) => ({ number: ticketLine(ticket), date: dateLine(ticket) })),
  };
}
