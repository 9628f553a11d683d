import type { Db } from './open.ts';
import { many } from './open.ts';

/** Content pages listed on the More page, in their order. */
export function morePages(db: Db): { name: string; title: string }[] {
  return many(db, 'SELECT name, title FROM content_pages WHERE in_more = 1 ORDER BY position');
}
