export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  dialogTitle?: string;
}

export abstract class SharePort {
  /** Resolves false when sharing is unavailable or was dismissed. */
  abstract share(request: ShareRequest): Promise<boolean>;
}
