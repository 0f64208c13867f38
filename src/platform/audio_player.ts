/*
 * Wraps an expo-audio player for one address behind a small interface with a load promise, status
 * listeners and a final release. Native status events all pass through report, which first settles
 * the promise and then feeds the listeners.
 */
import { type AudioStatus, createAudioPlayer } from 'expo-audio';

import { bufferedSeconds, failureKind, failureText } from './audio_media';
import { LoadFailure, type PlayerStatus, type PreviewPlayer } from './audio_player_types';
import { isWebAddress } from './web_address';

export { LoadFailure, type PlayerStatus, type PreviewPlayer } from './audio_player_types';

/** How often the position is reported while playing. */
const UPDATE_MS = 250;

/**
 * A player for one preview address, loading at once. Only web addresses are played: an
 * address from a reply must not open a file of the device.
 */
export function createPreviewPlayer(address: string): PreviewPlayer {
  // A refused address still gets a complete player: loaded rejects, the controls do nothing, and
  // callers need no special case.
  if (!isWebAddress(address)) {
    const failed = Promise.reject(new LoadFailure('other', `Not a web address: ${address}`));
    return {
      loaded: failed,
      play: () => undefined,
      pause: () => undefined,
      seekTo: () => undefined,
      current: () => ({ position: 0, duration: 0 }),
      onStatus: () => () => undefined,
      release: () => undefined,
    };
  }
  const player = createAudioPlayer({ uri: address }, { updateInterval: UPDATE_MS });
  const listeners = new Set<(status: PlayerStatus) => void>();
  let released = false;
  // A seek on a phone finishes later; until then the player still reads the old position.
  let seeking: number | undefined;
  let settle: { resolve: () => void; reject: (error: LoadFailure) => void } | undefined;
  // The executor runs at once, so settle is filled before report can be called.
  const loaded = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });

  const report = (status: AudioStatus) => {
    if (status.error) {
      const text = failureText(player, status.error);
      settle?.reject(new LoadFailure(failureKind(player, text), text));
      settle = undefined;
      return;
    }
    // Events before loading are dropped, so listeners see no position or duration that is not yet
    // real.
    if (!status.isLoaded) return;
    settle?.resolve();
    settle = undefined;
    const position = status.currentTime;
    // The buffered end is kept from falling behind the position.
    const reported: PlayerStatus = {
      position,
      buffered: Math.max(position, bufferedSeconds(player, status)),
      duration: status.duration,
      ended: status.didJustFinish,
    };
    listeners.forEach((listener) => listener(reported));
  };
  const subscription = player.addListener('playbackStatusUpdate', report);
  // A player that is already loaded may send no further event, so its current status is reported
  // by hand.
  if (player.isLoaded) report(player.currentStatus);

  return {
    loaded,
    play: () => {
      if (!released) player.play();
    },
    pause: () => {
      if (!released) player.pause();
    },
    seekTo: (seconds) => {
      if (released) return;
      seeking = seconds;
      void player.seekTo(seconds).finally(() => {
        // Seek to 5, then 20: when the first finishes, 5 is not 20, so the newer target stays.
        if (seeking === seconds) seeking = undefined;
      });
    },
    current: () =>
      released
        ? { position: 0, duration: 0 }
        : { position: seeking ?? player.currentTime, duration: player.duration },
    onStatus: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release: () => {
      if (released) return;
      // Set first, so later calls do not touch the removed player.
      released = true;
      listeners.clear();
      subscription.remove();
      player.pause();
      player.remove();
    },
  };
}
