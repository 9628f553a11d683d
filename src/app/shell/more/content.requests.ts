import { ApiConnectionService } from '../../core/api-connection.service';
import { asRecord, asRecords, asText, isNoAnswer } from '../../core/reply-guards';
import { storePath } from '../../core/store-path';

export interface MoreEntry {
  display_name: string;
  link: string;
}

/** The store's names come HTML-escaped; the first "&amp;" shows as "&". */
export function readMoreEntries(reply: unknown): MoreEntry[] {
  return asRecords(asRecord(reply)['pages']).map((entry) => {
    const name = asText(entry['display_name']);
    return {
      display_name: name.includes('&amp;') ? name.replace('amp;', '') : name,
      link: asText(entry['link']),
    };
  });
}

/** The entries of the More page; null without an answer. */
export async function requestMorePages(api: ApiConnectionService): Promise<MoreEntry[] | null> {
  const reply = await api.post({ url: storePath('more') });
  return isNoAnswer(reply) ? null : readMoreEntries(reply);
}

/** The markup of one content page by its path segment; null without an answer. */
export async function requestMorePage(
  api: ApiConnectionService,
  segment: string,
): Promise<string | null> {
  const reply = await api.post({ url: storePath('more', segment) });
  return isNoAnswer(reply) ? null : asText(asRecord(reply)['page']);
}
