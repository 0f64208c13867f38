// A stand-in for expo-audio's player in screen tests: it plays nothing, records what it is
// told, and the test drives its loading and position.
import type { AudioStatus } from 'expo-audio';

type Listener = (status: AudioStatus) => void;

export class FakeAudioPlayer {
  /** Every player made since the last `reset`, the newest last. */
  static made: FakeAudioPlayer[] = [];

  static latest(): FakeAudioPlayer {
    const player = FakeAudioPlayer.made.at(-1);
    if (!player) throw new Error('no audio player was made');
    return player;
  }

  isLoaded = false;
  playing = false;
  removed = false;
  currentTime = 0;
  duration = 0;
  readonly seeks: number[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(readonly source: unknown) {}

  get currentStatus(): AudioStatus {
    return {
      id: 'fake',
      currentTime: this.currentTime,
      playbackState: '',
      timeControlStatus: this.playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: this.duration,
      playing: this.playing,
      loop: false,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: this.isLoaded,
      playbackRate: 1,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
    } as AudioStatus;
  }

  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  play() {
    this.playing = true;
  }

  pause() {
    this.playing = false;
  }

  /** As on a phone, the position moves once the seek has finished, not at the call. */
  async seekTo(seconds: number) {
    this.seeks.push(seconds);
    await Promise.resolve();
    this.currentTime = seconds;
  }

  remove() {
    this.removed = true;
    this.playing = false;
  }

  /** The source is ready, `duration` seconds long. */
  load(duration: number) {
    this.isLoaded = true;
    this.duration = duration;
    this.emit({});
  }

  fail(message: string) {
    this.emit({ isLoaded: false, error: message } as Partial<AudioStatus>);
  }

  /** Playback has moved on to `seconds` between two reports. */
  advance(seconds: number) {
    this.currentTime = seconds;
  }

  /** Playback has reached `seconds`; `ended` when it stopped at the end. */
  reach(seconds: number, ended = false) {
    this.currentTime = seconds;
    if (ended) this.playing = false;
    this.emit({ didJustFinish: ended });
  }

  private emit(changes: Partial<AudioStatus>) {
    const status = { ...this.currentStatus, ...changes };
    this.listeners.forEach((listener) => listener(status));
  }
}

export const fakeExpoAudio = {
  createAudioPlayer: (source: unknown) => {
    const player = new FakeAudioPlayer(source);
    FakeAudioPlayer.made.push(player);
    return player;
  },
};
