import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { useAuthStore } from './auth_provider';
import type { MoneyAction, MoneyKind } from './money_notes';

/**
 * One confirmed action as the subscriber may want to keep it. The action's `ref` (a plan, a
 * tune, a voucher's secret code) is not kept: it is no reference of the operator's.
 */
export type Receipt = {
  id: number;
  kind: MoneyKind;
  number: string;
  /** As shown elsewhere ("Nu. 100", "500 MB"); absent where the app cannot know (a voucher). */
  amount?: string;
  fee?: string;
  /** The operator's own reference for the transaction (the bank's transaction id). */
  reference?: string;
  message: string;
  at: number;
};

/** This session's receipts. In memory only; sign-out clears them. */
export class Receipts {
  private receipts: Receipt[] = [];
  private nextId = 1;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Keeps a receipt for `action`, confirmed with `message`. */
  add(action: MoneyAction, message: string): Receipt {
    const receipt: Receipt = {
      id: this.nextId++,
      kind: action.kind,
      number: action.number,
      amount: action.worth,
      fee: action.fee,
      reference: action.reference,
      message,
      at: this.now(),
    };
    this.receipts = [receipt, ...this.receipts];
    this.notify();
    return receipt;
  }

  /** Newest first. */
  list(): readonly Receipt[] {
    return this.receipts;
  }

  get(id: number): Receipt | undefined {
    return this.receipts.find((receipt) => receipt.id === id);
  }

  clear(): void {
    this.receipts = [];
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

const ReceiptsContext = createContext<Receipts | null>(null);

/** One store per app, emptied whenever the session's token goes (sign-out). */
export function ReceiptsScope({ children }: { children: ReactNode }) {
  const auth = useAuthStore();
  const [receipts] = useState(() => new Receipts());
  useEffect(
    () =>
      auth.subscribe(() => {
        if (auth.token === undefined) receipts.clear();
      }),
    [auth, receipts],
  );
  return <ReceiptsContext.Provider value={receipts}>{children}</ReceiptsContext.Provider>;
}

/** Reads without subscribing. */
export function useReceipts(): Receipts {
  const receipts = useContext(ReceiptsContext);
  if (!receipts) throw new Error('useReceipts outside ReceiptsScope');
  return receipts;
}

/** Reads and redraws after every change. */
export function useReceiptsShown(): Receipts {
  const receipts = useReceipts();
  useSyncExternalStore(receipts.subscribe, receipts.getVersion, receipts.getVersion);
  return receipts;
}
