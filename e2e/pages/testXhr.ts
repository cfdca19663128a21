// Tests only: a stand-in for the page's XMLHttpRequest that records what the server link sends and lets the test
// answer each request or fail it.
export class FakeXHR {
  static sent: FakeXHR[] = [];
  method = '';
  url = '';
  body = '';
  readonly requestHeaders: Record<string, string> = {};
  status = 0;
  responseText = '';
  timeout = 0;
  private type = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  /** Puts the stand-in in the place of the page's request object, forgetting what was sent before. */
  static install(): void {
    FakeXHR.sent = [];
    Object.assign(globalThis, { XMLHttpRequest: FakeXHR });
  }

  /** The requests whose address contains the text, in the order they were sent. */
  static sentTo(part: string): FakeXHR[] {
    return FakeXHR.sent.filter((x) => x.url.includes(part));
  }

  /** The `module!action` part of the address. */
  get command(): string {
    return /\/([^/]+![^?]+)\?/.exec(this.url)?.[1] ?? '';
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = value;
  }
  send(body: string): void {
    this.body = body;
    FakeXHR.sent.push(this);
  }
  getResponseHeader(name: string): string | null {
    return name.toLowerCase() === 'content-type' && this.type !== '' ? this.type : null;
  }
  reply(body: unknown, status = 200, type = 'application/json; charset=utf-8'): void {
    this.status = status;
    this.type = type;
    this.responseText = typeof body === 'string' ? body : JSON.stringify(body);
    this.onload?.();
  }
  fail(): void {
    this.onerror?.();
  }
}
