import { type ReactNode, useCallback, useRef, useState } from 'react';

import { askScanPermissions, QrScannerView } from './qr_scanner_view';

/** What one scan gave: a code, or nothing because the subscriber cancelled. */
export type ScanResult = { kind: 'code'; code: string } | { kind: 'cancelled' };

type Pending = { resolve: (result: ScanResult) => void; reject: (error: Error) => void };

/**
 * The QR scanner as a promise: `scan()` asks for the permissions, opens the scanner and
 * settles with its result, or rejects when the camera fails. The screen draws `scanner`.
 */
export function useQrScanner(): {
  scan: (options: { microphone: boolean }) => Promise<ScanResult>;
  scanner: ReactNode;
} {
  const [open, setOpen] = useState(false);
  const pending = useRef<Pending | null>(null);

  const scan = useCallback(async ({ microphone }: { microphone: boolean }) => {
    await askScanPermissions({ microphone });
    return new Promise<ScanResult>((resolve, reject) => {
      pending.current = { resolve, reject };
      setOpen(true);
    });
  }, []);

  const settle = (action: (waiting: Pending) => void) => {
    const waiting = pending.current;
    pending.current = null;
    setOpen(false);
    if (waiting) action(waiting);
  };

  const scanner = open ? (
    <QrScannerView
      onCode={(code) => settle((waiting) => waiting.resolve({ kind: 'code', code }))}
      onCancel={() => settle((waiting) => waiting.resolve({ kind: 'cancelled' }))}
      onError={(error) => settle((waiting) => waiting.reject(error))}
    />
  ) : null;

  return { scan, scanner };
}
