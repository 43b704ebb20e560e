import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip size of a file, as a server compressing at the usual level would send it. */
export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

function walk(folder: string, out: string[]): string[] {
  for (const entry of readdirSync(folder)) {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (entry.endsWith('.js')) out.push(path);
  }
  return out;
}

/** All the JavaScript an export holds, gzip. */
export function totalJsGzip(webRoot: string): number {
  return walk(webRoot, []).reduce((sum, file) => sum + gzipSize(file), 0);
}

/**
 * Gzip bytes of the scripts a page had asked for by `before` (ms since navigation start): what the
 * seller waits for until then, whether or not the last answer had quite ended.
 */
export function askedJsGzip(
  webRoot: string,
  scripts: readonly { url: string; startTime: number }[],
  before: number,
): number {
  const files = new Set<string>();
  for (const script of scripts) {
    if (script.startTime <= before) files.add(join(webRoot, new URL(script.url).pathname));
  }
  return [...files].reduce((sum, file) => sum + gzipSize(file), 0);
}

/** The gzip size of the export's one script whose name starts with `prefix`. */
export function namedScriptGzip(webRoot: string, prefix: string): number {
  const found = walk(webRoot, []).filter((file) => basename(file).startsWith(prefix));
  if (found.length !== 1) throw new Error(`${found.length} scripts named ${prefix}* in ${webRoot}`);
  return gzipSize(found[0]!);
}
