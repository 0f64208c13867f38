import type { LoadFailure } from '@/platform/audio_player';

const STEP = 10;

/** Rewind: ten whole seconds back, or the start when fewer than ten have played. */
export function rewindTarget(position: number): number {
  const s = Math.floor(position);
  return s < STEP ? 0 : s - STEP;
}

/** Fast-forward: ten whole seconds on, or back to the start when fewer than ten remain. */
export function fastForwardTarget(position: number, duration: number): number {
  const s = Math.floor(position);
  const t = Math.floor(duration);
  return t < s + STEP ? 0 : s + STEP;
}

const KIND_PREFIX = {
  socket: 'SocketException: ',
  handshake: 'HandshakeException: ',
  other: 'Other Exception: ',
};

/** The diagnostic lines of a preview that could not be loaded. */
export function loadFailureLines(error: unknown): string[] {
  const text = error instanceof Error ? error.message : String(error);
  const kind = (error as Partial<LoadFailure> | null)?.kind ?? 'other';
  return [`Error loading music: ${text}`, `${KIND_PREFIX[kind]}${text}`];
}

/** "m:ss" of whole seconds, as the seek bar labels its times. */
export function playTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
