import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = resolve(__dirname, '..');

export const nativePlatforms = ['android', 'ios'] as const;
export type NativePlatform = (typeof nativePlatforms)[number];

/** Bytes of the bytecode bundle an export holds for each platform. */
export type NativeBundleSizes = Record<NativePlatform, number>;

function bundleBytes(outDir: string, platform: NativePlatform): number {
  const folder = join(outDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`${platform}: expected one bytecode bundle`);
  return statSync(join(folder, bundles[0]!)).size;
}

/**
 * Bundles a project for both phones, as a release build would (bytecode, minified), in a
 * temporary folder that is removed afterwards. Fails when either bundle cannot be built.
 */
export async function exportNativeBundles(projectRoot = root): Promise<NativeBundleSizes> {
  const outDir = mkdtempSync(join(tmpdir(), 'tavrik-native-'));
  try {
    const platforms = nativePlatforms.flatMap((platform) => ['--platform', platform]);
    await run('npx', ['expo', 'export', ...platforms, '--output-dir', outDir], {
      cwd: projectRoot,
      env: { ...process.env, CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    });
    return { android: bundleBytes(outDir, 'android'), ios: bundleBytes(outDir, 'ios') };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  exportNativeBundles().then(
    (sizes) => {
      const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;
      console.log(`Native bundles built: Android ${mb(sizes.android)}, iOS ${mb(sizes.ios)}.`);
    },
    (error: unknown) => {
      const { stderr } = error as { stderr?: string };
      console.error(stderr ?? error);
      process.exit(1);
    },
  );
}
