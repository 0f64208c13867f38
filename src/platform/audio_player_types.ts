/** What the preview player reports as it loads and plays; all times in seconds. */
export type PlayerStatus = {
  position: number;
  /** How far the audio has arrived; never behind `position`. */
  buffered: number;
  /** Zero until the player knows it. */
  duration: number;
  /** Playback reached the end and stopped there. */
  ended: boolean;
};

/** Why a preview could not be loaded: the connection, its secure handshake, or anything else. */
export type LoadFailureKind = 'socket' | 'handshake' | 'other';

export class LoadFailure extends Error {
  constructor(
    readonly kind: LoadFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'LoadFailure';
  }
}

/** One preview's player: made for one address, released when its dialog closes. */
export type PreviewPlayer = {
  /** Settles once: resolves when the audio is ready, rejects with a `LoadFailure`. */
  readonly loaded: Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /**
   * Where the player is at this moment, read from it rather than from the last report; a seek
   * still under way counts as done.
   */
  current(): { position: number; duration: number };
  /** Position, buffered position and duration as they change; returns the unsubscribe. */
  onStatus(listener: (status: PlayerStatus) => void): () => void;
  /** Stops the audio and frees the player; nothing plays after this. */
  release(): void;
};
