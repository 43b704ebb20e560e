import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
export const webRoot = join(root, 'dist');
const stampFile = join(webRoot, '.build-stamp');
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
function sourceStamp(): string {
  const hash = createHash('sha256');
  const files: string[] = [];
  for (const input of inputs) walk(join(root, input), files);
  for (const file of files) hash.update(file).update(readFileSync(file));
  for (const [name, value] of Object.entries(process.env).sort()) {
    if (name.startsWith('TAVRIK_')) hash.update(`${name}=${value ?? ''}`);
  }
  return hash.digest('hex');
}

/** Builds the web export unless the one in dist/ was built from the same sources. */
export function ensureWebExport(log: (line: string) => void = console.log): void {
  const stamp = sourceStamp();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  log('Building the web export…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  writeFileSync(stampFile, stamp);
}

if (require.main === module) ensureWebExport();
