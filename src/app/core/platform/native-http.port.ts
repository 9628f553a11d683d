export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Parameters travel form-encoded; a nested record is sent in bracket form (`screen[width]=390`). */
export type HttpParamValue = string | number | boolean | null | undefined | HttpParamRecord;
export interface HttpParamRecord {
  [key: string]: HttpParamValue;
}

export interface NativeHttpRequest {
  verb: HttpVerb;
  url: string;
  params: HttpParamRecord;
  headers: Record<string, string>;
}

/** A completed exchange: the body text with its status, or a failure with an `error` text. */
export type NativeHttpResult =
  { ok: true; status: number; data: string } | { ok: false; status: number; error: string };

export abstract class NativeHttp {
  /** Never rejects: transport and HTTP errors come back as `ok: false`. */
  abstract request(request: NativeHttpRequest): Promise<NativeHttpResult>;
  /** The cookie string the client holds for an address. */
  abstract getCookieString(url: string): string;
}
