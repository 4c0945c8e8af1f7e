// Lists what the web build's initial scripts (those index.html loads at once) are made of: the
// largest modules and packages by the bytes they take in the script, read from the source maps.
// A measurement, not a test:
//   npx tsx scripts/bundle_weight.ts [dist]     (VELMO_BUNDLE_TOP=<n> rows, 25 unless told)
// Without a dist folder (or VELMO_MEASURE_DIST) it exports the local build with source maps to
// tmp/bundle_weight_dist.
import { exportWeb, givenExport } from './export_web';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = join(__dirname, '..');
const TOP = Number(process.env.VELMO_BUNDLE_TOP ?? 25);

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one source-map segment, from its base64 VLQ text. */
export function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a base64 digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * The generated text of each source file, from a script and its source map: a segment owns the text
 * from its column to the next segment's; text before a line's first mapped segment, or after a
 * segment without a source, is "(unmapped)".
 */
export function textBySource(script: string, map: { sources: string[]; mappings: string }): Map<string, string[]> {
  const owned = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (!text) return;
    const list = owned.get(source);
    if (list) list.push(text);
    else owned.set(source, [text]);
  };
  const lines = script.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l]! + (l < lines.length - 1 ? '\n' : '');
    let column = 0;
    let from = 0;
    let owner = '(unmapped)';
    for (const segment of (mappingLines[l] ?? '').split(',').filter(Boolean)) {
      const fields = decodeSegment(segment);
      column += fields[0]!;
      if (fields.length >= 4) source += fields[1]!;
      // map columns count UTF-16 units, as JavaScript strings do
      const start = Math.min(Math.max(column, from), line.length);
      add(owner, line.slice(from, start));
      owner = fields.length >= 4 ? (map.sources[source] ?? '(unmapped)') : '(unmapped)';
      from = start;
    }
    add(owner, line.slice(from));
  }
  return owned;
}

/** A source path shortened to its package ("node_modules/x" or "@scope/x") or its path in the app. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('(') ? source : 'app: ' + shortPath(source).split('/').slice(0, 2).join('/');
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
}

export function shortPath(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  const cut = source.replace(/^(\.\.\/)+/, '').replace(/^.*?\/(src|index\.ts)/, '$1');
  return cut;
}

const gzip = (text: string) => gzipSync(Buffer.from(text), { level: 9 }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(10);

function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => join(dist, src!.replace(/^\//, '')));
}

function main(): void {
  let dist = process.argv[2] ?? givenExport()?.dist;
  if (!dist) {
    dist = join(ROOT, 'tmp', 'bundle_weight_dist');
    console.log('exporting the local web build with source maps...');
    exportWeb(dist, { env: { VELMO_PLATFORM_SERVICES: 'local' }, sourceMaps: true, clear: true });
  }
  const bySource = new Map<string, string[]>();
  let total = 0;
  for (const file of initialScripts(dist)) {
    const script = readFileSync(file, 'utf8');
    total += script.length;
    // the shared script's listing is written after bundling and has no map of its own
    if (!existsSync(`${file}.map`) && /__shared_chunk_users-/.test(file)) {
      bySource.set('(listing of the shared script)', [script]);
      continue;
    }
    if (!existsSync(`${file}.map`)) throw new Error(`${file}.map is missing: export with --source-maps`);
    const owned = textBySource(script, JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    for (const [source, texts] of owned) bySource.set(source, [...(bySource.get(source) ?? []), ...texts]);
  }
  const rows = [...bySource].map(([source, texts]) => ({ source, text: texts.join('') }));
  const packages = new Map<string, string>();
  for (const { source, text } of rows) packages.set(packageOf(source), (packages.get(packageOf(source)) ?? '') + text);

  console.log(`initial scripts: ${kb(total)} raw; gzip of each part on its own (the sum exceeds the script's gzip)`);
  console.log(`\nlargest modules of the initial scripts (top ${TOP} of ${rows.length}):`);
  for (const { source, text } of rows.sort((a, b) => b.text.length - a.text.length).slice(0, TOP)) {
    console.log(`${kb(text.length)} raw ${kb(gzip(text))} gzip  ${shortPath(source)}`);
  }
  console.log(`\nlargest packages and app folders (top ${TOP} of ${packages.size}):`);
  for (const [name, text] of [...packages].sort((a, b) => b[1].length - a[1].length).slice(0, TOP)) {
    console.log(`${kb(text.length)} raw ${kb(gzip(text))} gzip  ${name}`);
  }
}

if (require.main === module) main();
