/*
 * Runs Expo's prebuild twice and looks through the generated android and ios folders for the
 * entries the app needs, exiting with 1 when any is absent. Both runs start from the process
 * environment without its TAVRIK_ variables, and the second lays the values of .env.example over
 * it. The runs share the same output folders, so each is inspected before the next one replaces
 * them. Missing entries from both are reported together, while a prebuild command that fails
 * throws and ends the script at once.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Native projects are generated, never committed: generating both proves that the native
 * configuration (plugins, permissions, identifiers) is valid where no phone build can run.
 * It is done twice: with no settings at all, and with the sample settings of .env.example.
 */
const root = resolve(__dirname, '..');

function sampleSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of readFileSync(join(root, '.env.example'), 'utf8').split('\n')) {
    // The name cannot hold "=", so the first one splits the line: "A_B=x=y" gives "x=y" for A_B.
    // Blank lines and lines starting with "#" do not match, quotes stay in the value, and a
    // repeated name keeps its last value.
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) settings[match[1]!] = match[2]!;
  }
  return settings;
}

/**
 * The remaining variables are kept because the child process still needs them, PATH above all, to
 * find npx.
 */
function withoutSettings(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('TAVRIK_')),
  );
}

/**
 * An absent file reads as empty text, so checks on its content fail by name instead of throwing.
 */
function read(path: string): string {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function check(label: string, env: NodeJS.ProcessEnv): string[] {
  // `--clean` regenerates the native folders, so files left by the first run cannot satisfy the
  // checks of the second.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, CI: '1' },
  });
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const infoPlist = read('ios/TavrikPOS/Info.plist');
  const checks: [string, boolean][] = [
    ['Android manifest', manifest !== ''],
    ['Android location permission', manifest.includes('ACCESS_FINE_LOCATION')],
    ['Android notification permission', manifest.includes('POST_NOTIFICATIONS')],
    [
      'Android notification icon',
      manifest.includes('expo.modules.notifications.default_notification_icon'),
    ],
    ['Android messaging project file', existsSync(join(root, 'android/app/google-services.json'))],
    [
      'Android messaging build plugin',
      read('android/app/build.gradle').includes('com.google.gms.google-services'),
    ],
    ['iOS project', existsSync(join(root, 'ios/TavrikPOS.xcodeproj/project.pbxproj'))],
    ['iOS location text', infoPlist.includes('NSLocationWhenInUseUsageDescription')],
    ['iOS photo library text', infoPlist.includes('NSPhotoLibraryUsageDescription')],
    [
      'iOS messaging project file',
      existsSync(join(root, 'ios/TavrikPOS/GoogleService-Info.plist')),
    ],
    [
      'iOS messaging start-up',
      read('ios/TavrikPOS/AppDelegate.swift').includes('FirebaseApp.configure()'),
    ],
  ];
  // An absent Xcode project in the first run gives "iOS project (no settings)".
  return checks.filter(([, ok]) => !ok).map(([name]) => `${name} (${label})`);
}

const failed = [
  ...check('no settings', withoutSettings()),
  ...check('sample settings', { ...withoutSettings(), ...sampleSettings() }),
];
if (failed.length > 0) {
  console.error(`Prebuild output is missing: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('Prebuild: Android and iOS projects generated, with no settings and with the samples.');
