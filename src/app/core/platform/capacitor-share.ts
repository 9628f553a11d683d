/*
 * Offers the system's share sheet and the clipboard, turning every failure into false so that
 * callers need no error handling of their own.
 */
import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { ShareRequest, SharePort } from './share.port';

@Injectable()
export class CapacitorShare extends SharePort {
  /**
   * Asks for support first, so the sheet is not requested where sharing is unavailable. False
   * therefore covers both an unsupported platform and a share call that rejected.
   */
  async share(request: ShareRequest): Promise<boolean> {
    try {
      if (!(await Share.canShare()).value) return false;
      await Share.share(request);
      return true;
    } catch {
      return false;
    }
  }

  async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }

  async copyToClipboard(text: string): Promise<boolean> {
    try {
      // The web clipboard; it exists in secure contexts and in the app's web views.
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
