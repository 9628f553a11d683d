import type { Db } from '../../db/open.ts';
import { firstListPicture, firstProductPicture } from '../catalogue/first-pictures.ts';
import type { FirstScreenPicture } from '../catalogue/first-pictures.ts';
import type { FirstScreen } from '../front/static-preload.ts';
import { firstHomePicture } from './content-replies.ts';

/**
 * The largest picture of the screen a page opens on, for the page's preload hint; null when there
 * is none or it cannot be worked out (a hint is only ever a hint).
 */
export function firstScreenPicture(
  db: Db,
  screen: FirstScreen,
  query: URLSearchParams,
): FirstScreenPicture | null {
  try {
    if (screen === 'home') return firstHomePicture(db);
    if (screen === 'list') return firstListPicture(db, query);
    return firstProductPicture(db, query);
  } catch {
    return null;
  }
}
