// The wire: one request in, status + content type + raw bytes out. Tests swap this.

export type HttpMethod = 'GET' | 'POST';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
  /** Aborted when the call is abandoned (time limit, screen closed). */
  signal?: AbortSignal;
};

export type HttpReply = {
  status: number;
  contentType: string | null;
  body: Uint8Array;
};

export type Transport = (request: HttpRequest) => Promise<HttpReply>;

export const fetchTransport: Transport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    // Never send cookies or stored credentials with a call.
    credentials: 'omit',
    signal: request.signal,
  });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), body };
};
