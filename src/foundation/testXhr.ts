// Tests only: a stand-in for the page's XMLHttpRequest that records what the server link sends and lets the test
// answer each request or fail it.
export class FakeXHR {
  static sent: FakeXHR[] = [];
  url = '';
  body = '';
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

  open(_method: string, url: string): void {
    this.url = url;
  }
  setRequestHeader(): void {
    // the link's fixed content type
  }
  send(body: string): void {
    this.body = body;
    FakeXHR.sent.push(this);
  }
  getResponseHeader(name: string): string | null {
    return name.toLowerCase() === 'content-type' ? this.type : null;
  }
  reply(body: unknown, status = 200, type = 'application/json'): void {
    this.status = status;
    this.type = type;
    this.responseText = typeof body === 'string' ? body : JSON.stringify(body);
    this.onload?.();
  }
  fail(): void {
    this.onerror?.();
  }
}
