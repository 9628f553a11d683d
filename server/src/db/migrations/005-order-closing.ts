import type { Migration } from './migration.ts';

export const migration5: Migration = {
  version: 5,
  name: 'unpaid orders that can no longer be paid',
  sql: `
    -- an unpaid order closes when it lapses or when its stock went to other shoppers before it was
    -- paid; a closed order is never paid
    ALTER TABLE orders ADD COLUMN closed_at INTEGER;
    ALTER TABLE orders ADD COLUMN closed_reason TEXT CHECK (closed_reason IN ('expired', 'unavailable'));
  `,
};
