/*
 * Answers HTTP calls from memory by URL path, so screen tests run without a network. A request
 * enters through `transport`, which records it, finds the handler and passes the reply to
 * `toHttpReply` for defaults and encoding. `hold` and `release` share a list of waiting promises,
 * so a test can look at the screen while a reply is pending.
 */
import type { HttpReply, HttpRequest, Transport } from '@/api/http';

export type RecordedRequest = HttpRequest & { path: string; form: [string, string][] };

export type FakeReply = { status?: number; json?: unknown; text?: string; contentType?: string | null };

type Handler = FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);

const encoder = new TextEncoder();

/**
 * An in-memory server for screen tests: answers by path, records every request. An
 * unknown path answers 404, so a stray call shows up as a failure, not a hang.
 */
export class FakeServer {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers = new Map<string, Handler>();
  private readonly held = new Map<string, ((reply: FakeReply) => void)[]>();

  on(path: string, handler: Handler): this {
    this.handlers.set(path, handler);
    return this;
  }

  /** Replies to `path` wait until `release(path, reply)`. */
  hold(path: string): this {
    this.held.set(path, []);
    // The path stays held after a release; a later `on` for it replaces this handler.
    return this.on(path, () => new Promise<FakeReply>((resolve) => this.held.get(path)!.push(resolve)));
  }

  release(path: string, reply: FakeReply): void {
    const waiting = this.held.get(path) ?? [];
    // Emptying the list in place means a second release answers just the requests that came in
    // since.
    waiting.splice(0).forEach((resolve) => resolve(reply));
  }

  calls(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  readonly transport: Transport = async (request) => {
    const url = new URL(request.url);
    const form = request.body ? [...new URLSearchParams(request.body).entries()] : [];
    const recorded: RecordedRequest = { ...request, path: url.pathname, form };
    // Recorded before the handler runs, so held and rejected requests count in `calls` too.
    this.requests.push(recorded);
    const handler = this.handlers.get(url.pathname);
    const reply = !handler
      ? { status: 404, json: { message: `No route ${url.pathname}` } }
      : typeof handler === 'function'
        ? await handler(recorded)
        : handler;
    return toHttpReply(reply);
  };
}

function toHttpReply(reply: FakeReply): HttpReply {
  // `text` wins over `json`; with neither, the body is empty.
  const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  const contentType = reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
  return { status: reply.status ?? 200, contentType, body: encoder.encode(text) };
}

export const testSettings = {
  apiBaseUrl: 'https://api.test',
  identityBaseUrl: 'https://id.test',
  billBaseUrl: 'https://bill.test',
};
