import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { ShareRequest, SharePort } from './share.port';

@Injectable()
export class CapacitorShare extends SharePort {
  async share(request: ShareRequest): Promise<boolean> {
    try {
      if (!(await Share.canShare()).value) return false;
      await Share.share(request);
      return true;
    } catch {
      return false;
    }
  }
}
