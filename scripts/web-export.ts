import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
export const webRoot = join(root, 'dist');
/** The build the browser journeys run: the same app, with its test hooks and debug lines on. */
export const testWebRoot = join(root, 'e2e', '.artifacts', 'web');
const inputs = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
];

function walk(path: string, files: string[]): void {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path).sort()) {
      if (!entry.endsWith('.test.ts') && !entry.endsWith('.test.tsx'))
        walk(join(path, entry), files);
    }
  } else {
    files.push(path);
  }
}

/** A digest of everything the web bundle is built from, deployment settings included. */
function sourceStamp(testMode: boolean): string {
  const hash = createHash('sha256');
  hash.update(testMode ? 'test build' : 'release build');
  const files: string[] = [];
  for (const input of inputs) walk(join(root, input), files);
  for (const file of files) hash.update(file).update(readFileSync(file));
  for (const [name, value] of Object.entries(process.env).sort()) {
    if (name.startsWith('TAVRIK_') && name !== TEST_MODE) hash.update(`${name}=${value ?? ''}`);
  }
  return hash.digest('hex');
}

const TEST_MODE = 'TAVRIK_TEST_MODE';

/**
 * Builds the web export unless the one in its folder was built from the same sources: the release
 * build in dist/, or with `testMode` the journeys' build. Returns the folder.
 */
export function ensureWebExport(
  log: (line: string) => void = console.log,
  { testMode = false }: { testMode?: boolean } = {},
): string {
  const outDir = testMode ? testWebRoot : webRoot;
  const stampFile = join(outDir, '.build-stamp');
  const stamp = sourceStamp(testMode);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return outDir;
  log(testMode ? 'Building the web export for the journeys…' : 'Building the web export…');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  if (testMode) env[TEST_MODE] = '1';
  else delete env[TEST_MODE];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  writeFileSync(stampFile, stamp);
  return outDir;
}

if (require.main === module) ensureWebExport();
