import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Native projects are generated, never committed: generating both proves that the native
 * configuration (plugins, permissions, identifiers) is valid where no phone build can run.
 */
const root = resolve(__dirname, '..');
execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1' },
});

const manifest = join(root, 'android/app/src/main/AndroidManifest.xml');
const checks: [string, boolean][] = [
  ['Android manifest', existsSync(manifest)],
  ['Android location permission', readFileSync(manifest, 'utf8').includes('ACCESS_FINE_LOCATION')],
  ['iOS project', existsSync(join(root, 'ios/TavrikPOS.xcodeproj/project.pbxproj'))],
  [
    'iOS location text',
    readFileSync(join(root, 'ios/TavrikPOS/Info.plist'), 'utf8').includes(
      'NSLocationWhenInUseUsageDescription',
    ),
  ],
];
const failed = checks.filter(([, ok]) => !ok).map(([name]) => name);
if (failed.length > 0) {
  console.error(`Prebuild output is missing: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('Prebuild: Android and iOS projects generated.');
