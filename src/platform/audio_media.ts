import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { LoadFailureKind } from './audio_player_types';

/** The players on phones report no buffered position: only what has been played is known. */
export function bufferedSeconds(_player: AudioPlayer, status: AudioStatus): number {
  return status.currentTime;
}

/** The platform players name the cause only in their message. */
export function failureKind(_player: AudioPlayer, message: string): LoadFailureKind {
  if (/ssl|tls|handshake|certificate/i.test(message)) return 'handshake';
  if (/socket|connect|unknownhost|unreachable|network|timed? ?out|offline/i.test(message)) return 'socket';
  return 'other';
}

export function failureText(_player: AudioPlayer, fallback: string): string {
  return fallback;
}
