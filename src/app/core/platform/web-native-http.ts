import { Injectable } from '@angular/core';
import { sendOverFetch } from './fetch-transport';
import { NativeHttp, NativeHttpRequest, NativeHttpResult } from './native-http.port';

/** Browser transport: the store calls go over fetch (see `sendOverFetch`). */
@Injectable()
export class WebNativeHttp extends NativeHttp {
  request(request: NativeHttpRequest): Promise<NativeHttpResult> {
    return sendOverFetch(request);
  }

  getCookieString(_url: string): string {
    return typeof document === 'undefined' ? '' : document.cookie;
  }
}
