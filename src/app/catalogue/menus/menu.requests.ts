import { ApiConnectionService } from '../../core/api-connection.service';
import { pathSegment } from '../../core/path-segment';
import { asRecord, isNoAnswer } from '../../core/reply-guards';
import { storePath } from '../../core/store-path';
import { MenuItem, readBrandIndex, readMenuItems } from '../lists/catalogue-records';

export interface MainMenuReply {
  departments: MenuItem[];
  brands: ReturnType<typeof readBrandIndex>;
}

/** The top level of the category menu and the brand index; null without an answer. */
export async function requestMainMenu(api: ApiConnectionService): Promise<MainMenuReply | null> {
  const reply = await api.post({ url: storePath('menu') });
  if (isNoAnswer(reply)) return null;
  const record = asRecord(reply);
  return {
    departments: readMenuItems(record['departments']),
    brands: readBrandIndex(record['brands']),
  };
}

/** The entries under one menu entry; null without an answer. */
export async function requestSubmenu(
  api: ApiConnectionService,
  id: string,
): Promise<MenuItem[] | null> {
  const segment = pathSegment(id);
  if (segment === null) return null;
  const reply = await api.post({ url: storePath('menu', segment) });
  return isNoAnswer(reply) ? null : readMenuItems(asRecord(reply)['departments']);
}
