import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { clockText } from '@/constant/format';

import { useAuthStore } from './auth_provider';

/** The actions that move money or change what a number holds. */
export type MoneyKind =
  | 'bankRecharge'
  | 'voucherRecharge'
  | 'transfer'
  | 'planPurchase'
  | 'extension'
  | 'share'
  | 'tunePurchase'
  | 'addOn';

/** How each action is named to the subscriber. */
export const ACTION_WORDS: Record<MoneyKind, string> = {
  bankRecharge: 'recharge',
  voucherRecharge: 'voucher recharge',
  transfer: 'transfer',
  planPurchase: 'data plan purchase',
  extension: 'validity extension',
  share: 'data share',
  tunePurchase: 'tune purchase',
  addOn: 'add-on purchase',
};

/**
 * One action as the subscriber would recognise it again: what, for which number, how much
 * (as shown, "Nu. 100" or "500 MB"; absent where the app cannot know, as for a voucher), and
 * what tells two of the same worth apart (a plan, a tune, a voucher code; never shown).
 * `fee` and `reference` (the operator's transaction id) only go on the action's receipt.
 */
export type MoneyAction = {
  kind: MoneyKind;
  number: string;
  worth?: string;
  ref?: string;
  fee?: string;
  reference?: string;
};

export type MoneyNote = MoneyAction & { id: number; at: number; dismissed: boolean };

/** How long an unknown outcome is worth a warning: after that the balance has long told. */
export const NOTE_LIFETIME_MS = 10 * 60_000;

/** "Nu. 100" from an amount as typed or sent, or from a price that already names the currency ("Nu.5"). */
export const nu = (amount: string): string => `Nu. ${amount.trim().replace(/^Nu\.\s*/, '')}`;

const sameAction = (a: MoneyAction, b: MoneyAction) =>
  a.kind === b.kind && a.number === b.number && a.worth === b.worth && a.ref === b.ref;

function described(note: MoneyNote): string {
  const worth = note.worth === undefined ? '' : ` of ${note.worth}`;
  return `${ACTION_WORDS[note.kind]}${worth} to ${note.number} at ${clockText(new Date(note.at))}`;
}

/** The home's line for a note. */
export function noteLine(note: MoneyNote): string {
  return `Your ${described(note)} may have gone through. Check your balance before you try again.`;
}

/** The question before the same action is sent again. */
export function repeatQuestion(note: MoneyNote): string {
  const article = /^[aeiou]/.test(ACTION_WORDS[note.kind]) ? 'An' : 'A';
  return `${article} ${described(note)} may already have gone through. Send it again?`;
}

/**
 * The session's notes of money calls whose outcome is not known (no reply in time, a dropped
 * connection, a screen closed before the reply), and a count of outcomes that may have changed
 * the figures, so screens showing them know to fetch again. In memory only; sign-out clears it.
 */
export class MoneyNotes {
  private notes: MoneyNote[] = [];
  private readonly changes = new Map<MoneyKind, number>();
  private nextId = 1;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The outcome of `action` is not known: note it (afresh, if it was noted before). */
  unknown(action: MoneyAction): void {
    this.notes = this.notes.filter((note) => !sameAction(note, action));
    this.notes.push({ ...action, id: this.nextId++, at: this.now(), dismissed: false });
    this.countChange(action.kind);
  }

  /** The server confirmed `action`: its note, if any, has done its work. */
  confirmed(action: MoneyAction): void {
    this.notes = this.notes.filter((note) => !sameAction(note, action));
    this.countChange(action.kind);
  }

  /** The live note of this very action, dismissed from the home or not. */
  find(action: MoneyAction): MoneyNote | undefined {
    return this.live().find((note) => sameAction(note, action));
  }

  /** The notes the home shows, oldest first. */
  shown(): MoneyNote[] {
    return this.live().filter((note) => !note.dismissed);
  }

  /** When the next shown note grows too old, or undefined when none is shown. */
  nextExpiry(): number | undefined {
    const first = this.shown()[0];
    return first && first.at + NOTE_LIFETIME_MS;
  }

  dismiss(id: number): void {
    this.notes = this.notes.map((note) => (note.id === id ? { ...note, dismissed: true } : note));
    this.notify();
  }

  clear(): void {
    this.notes = [];
    this.changes.clear();
    this.notify();
  }

  /** How many outcomes so far may have changed what these kinds of action touch (all, without kinds). */
  changeCount(kinds?: readonly MoneyKind[]): number {
    let sum = 0;
    for (const [kind, count] of this.changes) if (!kinds || kinds.includes(kind)) sum += count;
    return sum;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private live(): MoneyNote[] {
    const now = this.now();
    return this.notes.filter((note) => now - note.at < NOTE_LIFETIME_MS);
  }

  private countChange(kind: MoneyKind): void {
    this.changes.set(kind, (this.changes.get(kind) ?? 0) + 1);
    this.notify();
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

const MoneyNotesContext = createContext<MoneyNotes | null>(null);

/** One store per app, emptied whenever the session's token goes (sign-out). */
export function MoneyNotesScope({ children }: { children: ReactNode }) {
  const auth = useAuthStore();
  const [notes] = useState(() => new MoneyNotes());
  useEffect(
    () =>
      auth.subscribe(() => {
        if (auth.token === undefined) notes.clear();
      }),
    [auth, notes],
  );
  return <MoneyNotesContext.Provider value={notes}>{children}</MoneyNotesContext.Provider>;
}

/** Reads without subscribing. */
export function useMoneyNotes(): MoneyNotes {
  const notes = useContext(MoneyNotesContext);
  if (!notes) throw new Error('useMoneyNotes outside MoneyNotesScope');
  return notes;
}

/** Reads and redraws after every change. */
export function useMoneyNotesShown(): MoneyNotes {
  const notes = useMoneyNotes();
  useSyncExternalStore(notes.subscribe, notes.getVersion, notes.getVersion);
  return notes;
}
