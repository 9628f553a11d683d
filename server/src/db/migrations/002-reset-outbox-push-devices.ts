import type { Migration } from './migration.ts';

export const migration2: Migration = {
  version: 2,
  name: 'password reset outbox and push devices',
  sql: `
    -- Password reset requests waiting for the mailer; the demo store sends no mail.
    CREATE TABLE password_reset_outbox (
      id           INTEGER PRIMARY KEY,
      email        TEXT NOT NULL COLLATE NOCASE,   -- as entered, lower-cased
      customer_id  INTEGER REFERENCES customers(id), -- null when no account uses the address
      requested_at INTEGER NOT NULL,
      sent_at      INTEGER
    );
    CREATE INDEX password_reset_outbox_email ON password_reset_outbox(email, requested_at);

    CREATE TABLE push_devices (
      push_key    TEXT PRIMARY KEY,
      customer_id INTEGER REFERENCES customers(id),
      platform    TEXT NOT NULL DEFAULT '',
      uuid        TEXT NOT NULL DEFAULT '',
      updated_at  INTEGER NOT NULL
    );
  `,
};
