import type { Db } from '../../db/open.ts';
import { brandIndexRows, categoryHeading, childCategories } from '../../db/catalogue.queries.ts';
import type { CategoryEntryRow } from '../../db/catalogue.queries.ts';
import { listKey, submenuLink } from './list-keys.ts';

export interface MenuEntryOut {
  id: string;
  link: string | null;
  display_name: string;
  segue_name: string;
}

function entryOf(c: CategoryEntryRow): MenuEntryOut {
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
    ...childCategories(db, null).map(entryOf),
    { id: 'best', link: listKey.best, display_name: 'Bestsellers', segue_name: '' },
    { id: 'sale', link: listKey.sale, display_name: 'Sale', segue_name: '' },
  ];
  const brands: Record<string, MenuEntryOut[]> = {};
  const rows = brandIndexRows(db);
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
  const self = categoryHeading(db, id);
  if (!self) return null;
  const children = childCategories(db, id);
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
