/*
 * Answers whether a sash should be drawn, from three untyped values that must each have the
 * expected type.
 */
import { Injectable } from '@angular/core';
import { isRecord } from '../../../core/reply-guards';

/** Decides whether a product carries a sash at all. */
@Injectable({ providedIn: 'root' })
export class sashesService {
  hasSash(details: unknown, location: unknown, style: unknown): boolean {
    if (!isRecord(details)) return false;
    const active = details['active'];
    // 'Y' and 'y' both pass; true or 1 does not.
    if (typeof active !== 'string' || active.toLowerCase() !== 'y') return false;
    return (
      typeof location === 'string' && location !== '' && typeof style === 'string' && style !== ''
    );
  }
}
