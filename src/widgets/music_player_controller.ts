import { useCallback, useEffect, useRef, useState } from 'react';

import { createPreviewPlayer, type PlayerStatus, type PreviewPlayer } from '@/platform/audio_player';

import { fastForwardTarget, loadFailureLines, rewindTarget } from './music_player_rules';

const ZERO: PlayerStatus = { position: 0, buffered: 0, duration: 0, ended: false };

/** One preview dialog's player: loads on open, released when the dialog goes. */
export function useMusicPlayer(address: string) {
  const player = useRef<PreviewPlayer | null>(null);
  const [isLoaded, setIsLoaded] = useState(false);
  const [isPlaying, setIsPlaying] = useState(false);
  const [status, setStatus] = useState<PlayerStatus>(ZERO);
  const latest = useRef<PlayerStatus>(ZERO);

  // loadMusic
  useEffect(() => {
    let open = true;
    console.log(address);
    const created = createPreviewPlayer(address);
    player.current = created;
    const unsubscribe = created.onStatus((next) => {
      latest.current = next;
      setStatus(next);
      // At the end the button offers play again.
      if (next.ended) setIsPlaying(false);
    });
    created.loaded.then(
      () => {
        if (open) setIsLoaded(true);
      },
      (error: unknown) => {
        if (open) loadFailureLines(error).forEach((line) => console.log(line));
      },
    );
    return () => {
      open = false;
      unsubscribe();
      created.release();
      player.current = null;
    };
  }, [address]);

  const playMusic = useCallback(() => {
    setIsPlaying(true);
    // A finished preview starts again from the beginning.
    if (latest.current.ended) player.current?.seekTo(0);
    player.current?.play();
  }, []);

  const pauseMusic = useCallback(() => {
    setIsPlaying(false);
    player.current?.pause();
  }, []);

  const seekTo = useCallback((seconds: number) => player.current?.seekTo(seconds), []);

  return {
    isLoaded,
    isPlaying,
    // Until loaded the bar stands at zero.
    position: isLoaded ? status.position : 0,
    buffered: isLoaded ? status.buffered : 0,
    duration: status.duration,
    playPause: isPlaying ? pauseMusic : playMusic,
    // From where the player is now: the last report may be a quarter second old, or from
    // before a seek just asked for.
    rewind: () => {
      const now = player.current?.current();
      if (now) seekTo(rewindTarget(now.position));
    },
    fastForward: () => {
      const now = player.current?.current();
      if (now) seekTo(fastForwardTarget(now.position, now.duration));
    },
    seekTo,
  };
}
