import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bundledRecordModule,
  isAllowedStoreAddress,
  loadStoreRecord,
  storeRecordName,
  validateStoreRecord,
} from './store-record.ts';

const record = {
  config: 'prod',
  clientUrl: 'https://shop.velmora.example',
  clientAppName: 'Velmora',
  identifierKey: 'com.velmora.shop',
  apiToken: 'tok_0123456789abcdef0123456789abcdef0123',
};

describe('the store address a device build may bundle', () => {
  it.each([
    ['https://shop.velmora.example', true],
    ['https://shop.velmora.example:8443/', true],
    ['http://127.0.0.1:8100', true],
    ['http://127.8.9.10', true],
    ['http://localhost:8100', true],
    ['http://[::1]:8100', true],
    ['http://shop.velmora.example', false],
    ['http://10.0.2.2:8100', false],
    ['http://127.0.0.1.example.com', false],
    ['http://localhost.example.com', false],
    ['https://user:secret@shop.velmora.example', false],
    ['ftp://shop.velmora.example', false],
    ['capacitor://localhost', false],
    ['javascript:alert(1)', false],
    ['shop.velmora.example', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedStoreAddress(address)).toBe(allowed);
  });
});

describe('a store record', () => {
  it('is taken whole when complete', () => {
    const withExtra = { ...record, clients: [1] };
    expect(validateStoreRecord(withExtra, 'config/prod.json')).toEqual(withExtra);
  });

  it.each([
    ['not an object', [], /is not a JSON object/],
    ['without a token', { ...record, apiToken: '' }, /"apiToken" is missing/],
    ['without a name', { ...record, clientAppName: undefined }, /"clientAppName" is missing/],
    [
      'on plain http',
      { ...record, clientUrl: 'http://shop.velmora.example' },
      /must be an https address/,
    ],
    ['with a malformed app id', { ...record, identifierKey: 'velmora' }, /reverse-domain app id/],
    ['with the template placeholder', { ...record, apiToken: 'REPLACE_WITH_TOKEN' }, /placeholder/],
  ])('is refused %s', (_case, value, message) => {
    expect(() => validateStoreRecord(value, 'config/prod.json')).toThrow(message);
  });

  it('names every fault at once', () => {
    expect(() =>
      validateStoreRecord({ ...record, apiToken: '', clientUrl: 'http://a.example' }, 'x'),
    ).toThrow(/apiToken.*; .*clientUrl/);
  });

  it('is bundled as a module that holds exactly the record', async () => {
    const source = bundledRecordModule(validateStoreRecord(record, 'x'));
    const module = (await import(
      `data:text/javascript,${encodeURIComponent(source.replace(': unknown', ''))}`
    )) as { bundledClientConfig: unknown };
    expect(module.bundledClientConfig).toEqual(record);
  });
});

describe('choosing the record for a build', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'velmora-records-'));
    mkdirSync(join(root, 'config'));
    writeFileSync(
      join(root, 'config/demo.json'),
      JSON.stringify({ ...record, config: 'demo', clientUrl: 'http://127.0.0.1:8100' }),
    );
    writeFileSync(join(root, 'config/prod.json'), JSON.stringify(record));
    writeFileSync(join(root, 'config/broken.json'), '{ "config": ');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    [{}, 'demo'],
    [{ STORE_CONFIG: '' }, 'demo'],
    [{ STORE_CONFIG: ' prod ' }, 'prod'],
  ])('STORE_CONFIG %j picks config/%s.json', (env, name) => {
    expect(storeRecordName(env)).toBe(name);
    expect(loadStoreRecord(env, root).config).toBe(name);
  });

  it.each([
    ['../package', /must name a record in config/],
    ['config/prod', /must name a record in config/],
    ['prod.json', /must name a record in config/],
    ['missing', /config\/missing\.json does not exist/],
    ['broken', /config\/broken\.json is not valid JSON/],
  ])('refuses STORE_CONFIG=%s', (name, message) => {
    expect(() => loadStoreRecord({ STORE_CONFIG: name }, root)).toThrow(message);
  });

  it("accepts the repository's demo record and refuses the untouched template", () => {
    const repo = join(import.meta.dirname, '../..');
    expect(loadStoreRecord({}, repo).clientUrl).toBe('http://127.0.0.1:8100');
    expect(() => loadStoreRecord({ STORE_CONFIG: 'template' }, repo)).toThrow(/placeholder/);
  });
});
