import type { Db } from '../../db/open.ts';
import { stmt } from '../../db/open.ts';
import { listKey, submenuLink } from '../list-keys.ts';

export interface MenuEntryOut {
  id: string;
  link: string | null;
  display_name: string;
  segue_name: string;
}

interface CategoryRow {
  id: number;
  name: string;
  segue_name: string | null;
  children: number;
}

const childrenOf = (db: Db, parentId: number | null): CategoryRow[] =>
  stmt(
    db,
    `SELECT c.id, c.name, c.segue_name, (SELECT COUNT(*) FROM categories k WHERE k.parent_id = c.id) AS children
       FROM categories c WHERE ${parentId === null ? 'c.parent_id IS NULL' : 'c.parent_id = ?'} ORDER BY c.position, c.id`,
  ).all(...(parentId === null ? [] : [parentId])) as unknown as CategoryRow[];

function entryOf(c: CategoryRow): MenuEntryOut {
  return {
    id: String(c.id),
    link: c.children > 0 ? submenuLink(c.id) : listKey.category(c.id),
    display_name: c.name,
    segue_name: c.segue_name ?? '',
  };
}

/** Departments, the store's own lists, and the brand index grouped by first letter in alphabetical order. */
export function mainMenu(db: Db) {
  const departments: MenuEntryOut[] = [
    { id: 'new', link: listKey.newIn, display_name: 'New In', segue_name: '' },
    ...childrenOf(db, null).map(entryOf),
    { id: 'best', link: listKey.best, display_name: 'Bestsellers', segue_name: '' },
    { id: 'sale', link: listKey.sale, display_name: 'Sale', segue_name: '' },
  ];
  const brands: Record<string, MenuEntryOut[]> = {};
  const rows = stmt(db, 'SELECT id, name, initial FROM brands ORDER BY initial, name').all() as {
    id: number;
    name: string;
    initial: string;
  }[];
  for (const b of rows) {
    const letter = /^[A-Z]$/.test(b.initial) ? b.initial : '#';
    (brands[letter] ??= []).push({
      id: String(b.id),
      link: listKey.brand(b.id),
      display_name: b.name,
      segue_name: '',
    });
  }
  return { departments, brands };
}

/** One level down: "View All" of the category, then its children. Null for an unknown category. */
export function subMenu(db: Db, id: number): { departments: MenuEntryOut[] } | null {
  const self = stmt(db, 'SELECT id, name, segue_name FROM categories WHERE id = ?').get(id) as
    { id: number; name: string; segue_name: string | null } | undefined;
  if (!self) return null;
  const children = childrenOf(db, id);
  return {
    departments: [
      {
        id: `all-${self.id}`,
        link: listKey.category(self.id),
        display_name: 'View All',
        segue_name: `All ${self.segue_name ?? self.name}`,
      },
      ...children.map(entryOf),
    ],
  };
}
