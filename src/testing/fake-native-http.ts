import {
  NativeHttp,
  NativeHttpRequest,
  NativeHttpResult,
} from '../app/core/platform/native-http.port';

type Responder = (request: NativeHttpRequest) => NativeHttpResult | Promise<NativeHttpResult>;

/** Records every request and answers from a responder (a JSON `{}` by default). */
export class FakeNativeHttp extends NativeHttp {
  readonly requests: NativeHttpRequest[] = [];
  cookies = '';
  responder: Responder = () => ({ ok: true, status: 200, data: '{}' });

  /** Answer every request with this JSON value (or raw text when `raw` is set). */
  replyWith(body: unknown, raw = false): void {
    this.responder = () => ({
      ok: true,
      status: 200,
      data: raw ? String(body) : JSON.stringify(body),
    });
  }

  /** Answer by path: the first key that the address ends with wins. */
  route(table: Record<string, unknown>): void {
    this.responder = (request) => {
      const key = Object.keys(table).find((k) => request.url.split('?')[0]!.endsWith(k));
      if (key === undefined) return { ok: false, status: 404, error: 'HTTP 404' };
      return { ok: true, status: 200, data: JSON.stringify(table[key]) };
    };
  }

  failWith(error: string, status = 500): void {
    this.responder = () => ({ ok: false, status, error });
  }

  async request(request: NativeHttpRequest): Promise<NativeHttpResult> {
    this.requests.push(structuredClone(request));
    return this.responder(request);
  }

  getCookieString(_url: string): string {
    return this.cookies;
  }

  get last(): NativeHttpRequest | undefined {
    return this.requests.at(-1);
  }
}
