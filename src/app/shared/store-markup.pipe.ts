import { DOCUMENT } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';
import { CLIENT_CONFIG } from '../core/client-config';
import { cleanStoreMarkup } from './store-markup';

/** `[innerHTML]="text | storeMarkup"`: store markup with foreign pictures and unsafe links removed. */
@Pipe({ name: 'storeMarkup' })
export class StoreMarkupPipe implements PipeTransform {
  private readonly doc = inject(DOCUMENT);
  private readonly storeUrl = inject(CLIENT_CONFIG).clientUrl;

  transform(html: string | null | undefined): string {
    return cleanStoreMarkup(this.doc, html, this.storeUrl);
  }
}
