/*
 * Builds the phone bundles and the native projects with the Expo command line, then checks the
 * files that come out. Both parts write under one temporary folder, made before the first test and
 * removed after the last. The bundle test exports straight from the repository, while the project
 * tests share one prebuild run on a copy. What the projects must declare comes from the permission
 * table and the service name the config plugin exports.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { NATIVE_PERMISSIONS } from './nativePermissions';
import { DATA_SYNC_SERVICE } from './withBackgroundUploadService';

// Nothing here runs the app on a phone, so the phone bundles and the generated native projects
// are built into a temporary folder on every test run and read back.

const ROOT = path.resolve(__dirname, '..');
// What prebuild reads is the configuration and the plugins; build output and caches stay behind.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  '.data',
  '.expo',
  'test-results',
  'playwright-report',
  'android',
  'ios',
]);
// The template ships inside the expo package: nothing needs the network but the package registry.
const OFFLINE_ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

let work: string;

/**
 * Blocks until the command ends. A process that cannot start or is killed by a signal has a null
 * status, so it throws too.
 */
function expo(cwd: string, args: string[]) {
  const result = spawnSync('npx', ['expo', ...args], { cwd, env: OFFLINE_ENV, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`expo ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/**
 * A row without the platform adds nothing: the Face ID row gives one key for ios and none for
 * android.
 */
const wanted = (platform: 'android' | 'ios') =>
  NATIVE_PERMISSIONS.flatMap((permission) => permission[platform] ?? []);

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-builds-'));
});

afterAll(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

test('the Android and iOS bundles build', () => {
  const out = path.join(work, 'export');
  expo(ROOT, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out]);
  const bundles = (platform: string) =>
    fs.readdirSync(path.join(out, '_expo', 'static', 'js', platform));
  // The one-element array also fails the test if a second bundle file appears.
  expect(bundles('android')).toEqual([expect.stringMatching(/^index-.*\.hbc$/)]);
  expect(bundles('ios')).toEqual([expect.stringMatching(/^index-.*\.hbc$/)]);
  // The passphrase archives derive and seal through the native crypto module's objects.
  for (const platform of ['android', 'ios']) {
    const [bundle] = bundles(platform);
    const bytes = fs.readFileSync(path.join(out, '_expo', 'static', 'js', platform, bundle));
    for (const native of ['[nativeCrypto]', 'NitroModules', 'CipherFactory']) {
      // Comparing triples makes a failure name the platform and the string that is absent.
      expect([platform, native, bytes.includes(native)]).toEqual([platform, native, true]);
    }
  }
});

describe('the generated native projects', () => {
  let project: string;

  beforeAll(() => {
    project = path.join(work, 'project');
    fs.cpSync(ROOT, project, {
      recursive: true,
      // Only the first path segment counts: android/app is skipped, plugins/android would be
      // copied. The root itself gives an empty segment and passes.
      filter: (source) => !NOT_COPIED.has(path.relative(ROOT, source).split(path.sep)[0]),
    });
    // The copy leaves node_modules out, so this link must exist before prebuild loads expo and the
    // plugins.
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
    expo(project, ['prebuild', '--no-install']);
  });

  test('the Android manifest runs the upload service as data sync and asks for what the app uses', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const declared = AndroidConfig.Permissions.getPermissions(manifest);
    expect(declared).toEqual(expect.arrayContaining(wanted('android')));
    const services = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).service ?? [];
    expect(services.map((service) => service.$)).toContainEqual(
      expect.objectContaining({
        'android:name': DATA_SYNC_SERVICE,
        'android:foregroundServiceType': 'dataSync',
      }),
    );
  });

  test('the iOS Info.plist gives a usage text for every permission it declares', () => {
    // The app's folder name under ios is not assumed; the first entry holding an Info.plist is
    // taken.
    const infoPlist = fs
      .readdirSync(path.join(project, 'ios'), { withFileTypes: true })
      .map((entry) => path.join(project, 'ios', entry.name, 'Info.plist'))
      .find((candidate) => fs.existsSync(candidate));
    expect(infoPlist).toBeDefined();
    const info = plist.parse(fs.readFileSync(infoPlist as string, 'utf8')) as Record<
      string,
      unknown
    >;
    const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    expect(usageKeys).toEqual(expect.arrayContaining(wanted('ios')));
    // Covers keys outside the table as well, which arrayContaining lets through; a text of spaces
    // alone counts as none.
    const withoutText = usageKeys.filter(
      (key) => typeof info[key] !== 'string' || (info[key] as string).trim() === '',
    );
    expect(withoutText).toEqual([]);
  });
});
