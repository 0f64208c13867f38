/** A call abandoned because the screen that made it has closed. */
export class CallAbortedError extends Error {
  /** False when the call was refused before anything was sent: the server never heard of it. */
  constructor(readonly sent = true) {
    super('The screen that made the call has closed');
    this.name = 'CallAbortedError';
  }
}

type Stop = (error: Error) => void;

/**
 * The calls of one screen: closing the scope abandons every call still out (the request
 * is aborted), and a call started after that is refused before anything is sent.
 */
export class CallScope {
  private closed = false;
  private readonly stops = new Set<Stop>();

  /** Registers a call under way; the returned function unregisters it once it is done. */
  track(stop: Stop): () => void {
    if (this.closed) throw new CallAbortedError(false);
    this.stops.add(stop);
    return () => {
      this.stops.delete(stop);
    };
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    const stops = [...this.stops];
    this.stops.clear();
    for (const stop of stops) stop(new CallAbortedError());
  }
}
