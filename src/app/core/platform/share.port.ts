export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  dialogTitle?: string;
}

export abstract class SharePort {
  /** Resolves false when sharing is unavailable or was dismissed. */
  abstract share(request: ShareRequest): Promise<boolean>;
  /** Whether this device or browser has a share sheet at all. Never rejects. */
  abstract canShare(): Promise<boolean>;
  /** Puts a text on the clipboard; false where that is not possible. Never rejects. */
  abstract copyToClipboard(text: string): Promise<boolean>;
}
