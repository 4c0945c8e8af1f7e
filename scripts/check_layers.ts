// Fails when a lower layer of src/ imports a higher one. Layers, top down: main, app, screens,
// widgets, blocs, repositories, providers, the network client; below them all the shared base
// (model, helpers, event_bus, gen_l10n, common, platform), and core, which imports only core.
// The developer aids of DEV builds (dev) may import any layer; only app may import them, as it
// fetches them in DEV builds alone.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';

const RANKS: Record<string, number> = {
  dev: 9,
  main: 8,
  app: 7,
  screens: 6,
  widgets: 5,
  blocs: 4,
  repositories: 3,
  providers: 2,
  'providers/network': 1,
  model: 0,
  helpers: 0,
  event_bus: 0,
  gen_l10n: 0,
  common: 0,
  platform: 0,
  core: -1,
};

/** The layer of a path relative to src/, or null for files outside the layers (tests, test support). */
export function layerOf(srcPath: string): string | null {
  const parts = srcPath.split('/');
  if (parts[0] === 'test_support') return null;
  if (parts.length === 1) return parts[0]!.replace(/\.(ts|tsx)$/, '') === 'main' ? 'main' : null;
  if (parts[0] === 'providers' && parts[1] === 'network') return 'providers/network';
  return parts[0]! in RANKS ? parts[0]! : null;
}

const IMPORT = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;

export interface Violation {
  file: string;
  target: string;
  message: string;
}

/** Checks relative imports between the layers; `file` paths are relative to src/. */
export function checkImports(files: { file: string; source: string }[]): Violation[] {
  const violations: Violation[] = [];
  for (const { file, source } of files) {
    if (/\.test\.tsx?$/.test(file)) continue;
    const from = layerOf(file);
    if (from === null) continue;
    for (const match of source.matchAll(IMPORT)) {
      const spec = match[1] ?? match[2] ?? match[3] ?? match[4];
      if (!spec || !spec.startsWith('.')) continue;
      const target = normalize(join(dirname(file), spec)).split(sep).join('/');
      // The app's bundled files (fonts, images, animations) sit in assets/ beside src/.
      if (target.startsWith('../assets/')) continue;
      if (target.startsWith('..')) {
        violations.push({ file, target: spec, message: `${file} imports ${spec} from outside src/` });
        continue;
      }
      const to = layerOf(target);
      if (to === null) {
        if (target.startsWith('test_support')) {
          violations.push({ file, target, message: `${file} (app code) imports test support ${target}` });
        }
        continue;
      }
      if (to === 'dev' && from !== 'dev' && from !== 'app') {
        violations.push({ file, target, message: `${file} (${from}) imports ${target}: only app may import the developer aids` });
        continue;
      }
      const allowed = from === 'core' ? to === 'core' : RANKS[from]! >= RANKS[to]!;
      if (!allowed && to !== 'dev') {
        violations.push({ file, target, message: `${file} (${from}) imports ${target} (${to}), a higher layer` });
      }
    }
  }
  return violations;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return walk(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

if (require.main === module) {
  const src = join(__dirname, '..', 'src');
  const files = walk(src).map((path) => ({
    file: relative(src, path).split(sep).join('/'),
    source: readFileSync(path, 'utf8'),
  }));
  const violations = checkImports(files);
  for (const v of violations) console.error(v.message);
  console.log(`layers: ${files.length} files checked, ${violations.length} violations`);
  process.exit(violations.length ? 1 : 0);
}
