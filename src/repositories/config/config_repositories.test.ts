/*
 * Runs the two remote-configuration repositories against replaceable document stores and checks
 * what they return for good, odd, missing and unreachable documents. Each test installs its store
 * as the process-wide default before calling the repository, since the repositories look that
 * default up at the time of the read. Log lines are captured in a shared array that is renewed
 * before each test.
 */
import { logger } from '../../core/logger';
import { ConfigSetting } from '../../model/firestore_entity/config_setting';
import { setDefaultDocumentStore } from '../../platform/documents/default_document_store';
import type { DocumentStore } from '../../platform/documents/document_store';
import { MemoryDocumentStore } from '../../platform/documents/memory_document_store';
import { ConfigRepositoryImpl } from './config_repository_impl';
import { OccasionThemeRepositoryImpl } from './occasion_theme_repository_impl';

const FULL = {
  env: 'staging',
  is_mobile_maintenance: true,
  is_occasion: false,
  maintanance_msg_en: 'Back soon',
  maintanance_msg_th: 'กลับมาเร็ว ๆ นี้',
  force_update_msg_en: 'Update',
  force_update_msg_th: 'อัปเดต',
  force_update_android: true,
  force_update_ios: false,
  store_version_android: '2.0.1',
  store_version_ios: '2.0.0',
};

/** A store whose reads fail, as without network access. */
const offline: DocumentStore = {
  // Rejects instead of throwing at once, so the failure arrives where the repository awaits the
  // read.
  getDocument: () =>
    Promise.reject(new Error('Failed to get document because the client is offline.')),
  mergeField: () => Promise.reject(new Error('offline')),
};

let lines: string[];
beforeEach(() => {
  lines = [];
  logger.setSinks([(_, line) => lines.push(line)]);
});
// Swaps the capturing sink for one that does nothing, so later log output no longer lands in the
// array.
afterEach(() => logger.setSinks([() => {}]));

const withDocument = (path: string, data: Record<string, unknown>) =>
  setDefaultDocumentStore(new MemoryDocumentStore({ [path]: data }));

describe('ConfigRepositoryImpl.getConfig', () => {
  it('reads all eleven keys and writes the trace lines', async () => {
    withDocument('data/config', FULL);
    const config = await new ConfigRepositoryImpl().getConfig();
    expect(config?.toJson()).toEqual(FULL);
    // The order matters: the first line is written before the read, the second once a snapshot has
    // arrived.
    expect(lines).toEqual(['GetConfig', 'DocumentSnapshot(data/config, exists: true)']);
  });

  it('reads a document lacking "store_version_ios" with that field null', async () => {
    // Copies every key of FULL but one; the shared constant itself stays whole for the other
    // tests.
    const { store_version_ios: _, ...rest } = FULL;
    withDocument('data/config', rest);
    const config = await new ConfigRepositoryImpl().getConfig();
    expect(config?.storeVersionIos).toBeNull();
    expect(config?.equals(ConfigSetting.fromJson({ ...FULL, store_version_ios: null }))).toBe(true);
  });

  it.each<[string, () => void]>([
    [
      '"is_occasion" holds the text "true"',
      () => withDocument('data/config', { ...FULL, is_occasion: 'true' }),
    ],
    ['the document is missing', () => setDefaultDocumentStore(new MemoryDocumentStore())],
    ['the device is offline', () => setDefaultDocumentStore(offline)],
  ])('gives null when %s', async (_, arrange) => {
    // A wrongly typed value costs the whole configuration, unlike a lacking key, which leaves just
    // its own field null.
    arrange();
    await expect(new ConfigRepositoryImpl().getConfig()).resolves.toBeNull();
  });
});

describe('OccasionThemeRepositoryImpl.getImageOccasion', () => {
  it.each<[string, unknown, string[] | null]>([
    [
      'picture URLs in order',
      ['https://a/1.png', 'https://a/2.png'],
      ['https://a/1.png', 'https://a/2.png'],
    ],
    ['numbers as their decimal texts', [3, 1.5, -2], ['3', '1.5', '-2']],
    ['an empty list as null', [], null],
    ['a text that is no list as null', 'https://a/1.png', null],
    ['a missing "image" as null', undefined, null],
  ])('gives %s', async (_, image, expected) => {
    // An undefined row stores a document without the key, so the document exists and just the list
    // is lacking.
    withDocument('occasion_theme/image_theme', image === undefined ? {} : { image });
    await expect(new OccasionThemeRepositoryImpl().getImageOccasion()).resolves.toEqual(expected);
  });

  // In the first row the store does hold a document, but under another path, so the lookup still
  // finds nothing.
  it.each<[string, DocumentStore]>([
    ['the document is missing', new MemoryDocumentStore({ 'data/config': FULL })],
    ['the device is offline', offline],
  ])('gives null when %s', async (_, store) => {
    setDefaultDocumentStore(store);
    await expect(new OccasionThemeRepositoryImpl().getImageOccasion()).resolves.toBeNull();
  });
});
