import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { LoadFailureKind } from './audio_player_types';

/** expo-audio's web player plays through an audio element, which knows what has arrived. */
function mediaOf(player: AudioPlayer): HTMLMediaElement | undefined {
  const media = (player as unknown as { media?: unknown }).media;
  return typeof HTMLMediaElement !== 'undefined' && media instanceof HTMLMediaElement ? media : undefined;
}

/** The end of the buffered span that holds the position. */
export function bufferedSeconds(player: AudioPlayer, status: AudioStatus): number {
  const ranges = mediaOf(player)?.buffered;
  if (!ranges) return status.currentTime;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= status.currentTime && status.currentTime <= ranges.end(i)) return ranges.end(i);
  }
  return status.currentTime;
}

/** A browser tells a failed download from anything else; a handshake failure looks like one. */
export function failureKind(player: AudioPlayer, _message: string): LoadFailureKind {
  return mediaOf(player)?.error?.code === 2 ? 'socket' : 'other';
}

/** The browser's own words for the failure, where it has any. */
export function failureText(player: AudioPlayer, fallback: string): string {
  return mediaOf(player)?.error?.message || fallback;
}
