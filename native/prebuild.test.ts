/*
 * Runs the real Expo CLI in child processes inside a temporary project folder and checks the files
 * and output it leaves. The top-level beforeAll fills that folder and runs prebuild once, before
 * either platform group parses its generated files. Both groups share the result through the
 * project variable, so their tests read it and must not change it. The last group starts the CLI
 * again in the same folder to see a production config refused, and the folder is deleted at the
 * end.
 */
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { version } from '../package.json';

/**
 * Generates the native projects from app.config.ts into a scratch copy of the app (the
 * generated folders are never committed) and reads what a store build would ship.
 */
const root = path.resolve(__dirname, '..');
/**
 * Expected on both platforms, as Android's applicationId and as the iOS bundle identifier.
 */
const IDENTIFIER = 'com.zorvani.myzorvani';
/**
 * Set in the top-level beforeAll. expoCli and read depend on it, so neither can be called at
 * module load or directly in a describe body.
 */
let project: string;

/**
 * Blocks until the CLI exits. A failed run shows in status and is not thrown, so callers have to
 * check it. The caller's env is spread last and wins; the blank APP_VARIANT before it keeps a
 * production value in the shell from reaching prebuild.
 */
function expoCli(args: string[], env: Record<string, string> = {}): SpawnSyncReturns<string> {
  return spawnSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), ...args], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', APP_VARIANT: '', ...env },
  });
}

const read = (file: string) => readFileSync(path.join(project, file), 'utf8');

beforeAll(() => {
  project = mkdtempSync(path.join(tmpdir(), 'myzorvani-prebuild-'));
  // The copy holds just these entries, so another local file that app.config.ts comes to import
  // must be added here, or prebuild cannot find it.
  for (const entry of ['package.json', 'app.config.ts', 'src/sandbox_values.json', 'assets']) {
    // The recursive option is what lets the assets folder be copied.
    cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  // A link is enough, because --no-install keeps prebuild from installing packages into it.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // Prebuild writes a .gitignore entry and may rewrite package.json: only the copy sees it.
  writeFileSync(path.join(project, '.gitignore'), '');
  // The 7 comes back below as versionCode 7 on Android and as the text '7' in CFBundleVersion.
  const prebuild = expoCli(['prebuild', '--no-install'], { APP_BUILD_NUMBER: '7' });
  // Without this stop the later tests would fail on missing files and hide the CLI's own output. A
  // run killed by a signal has status null and is caught as well.
  if (prebuild.status !== 0) throw new Error(`prebuild failed:\n${prebuild.stdout}\n${prebuild.stderr}`);
}, 180_000);

afterAll(() => {
  // project is still undefined if creating the folder failed. The removal deletes the node_modules
  // link itself, not the packages it points to.
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('android project', () => {
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  // Jest runs the outer beforeAll first, so the manifest has been generated by now.
  beforeAll(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(project, 'android/app/src/main/AndroidManifest.xml'),
    );
  });

  it('carries the identifier, the version and the build number', () => {
    const gradle = read('android/app/build.gradle');

    expect(gradle).toContain(`applicationId '${IDENTIFIER}'`);
    expect(gradle).toContain(`versionName "${version}"`);
    // The \b keeps a versionCode such as 70 from passing as 7.
    expect(gradle).toMatch(/versionCode 7\b/);
  });

  it('asks for the camera, the microphone and reading contacts, and for nothing new unseen', () => {
    const entries = manifest.manifest['uses-permission'] ?? [];
    // An entry marked tools:node="remove" tells the manifest merger to drop a permission, so it is
    // not counted as a request. The full sorted list is compared, so a permission that a new
    // plugin adds fails here until it is listed.
    const asked = entries
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name']);
    const removed = entries
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']);

    // The template's own: network, vibration, the dev overlay, storage up to Android 12.
    expect(asked.sort()).toEqual(
      [
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.READ_CONTACTS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
    // Even when a library's own manifest adds it back.
    expect(removed).toEqual(['android.permission.WRITE_CONTACTS']);
  });

  it('opens myzorvani: links in the main activity', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    // An intent filter can have no data element, so a missing list counts as empty.
    const schemes = (activity['intent-filter'] ?? []).flatMap((filter) =>
      (filter.data ?? []).map((data) => data.$['android:scheme']),
    );

    expect(schemes).toContain('myzorvani');
  });

  it('draws its adaptive icon (with a themed layer) and splash on brand blue', () => {
    const icon = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    const colors = read('android/app/src/main/res/values/colors.xml');

    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(colors).toContain('<color name="iconBackground">#1E63D6</color>');
    expect(colors).toContain('<color name="splashscreen_background">#1E63D6</color>');
  });
});

describe('ios project', () => {
  let info: Record<string, unknown>;
  beforeAll(() => {
    // Read in a hook and not in the describe body, which runs at collection time, before prebuild
    // has written the file.
    info = plist.parse(read('ios/MyZorvani/Info.plist')) as Record<string, unknown>;
  });

  it('carries the identifier, the version and the build number', () => {
    const identifiers = read('ios/MyZorvani.xcodeproj/project.pbxproj').match(
      /PRODUCT_BUNDLE_IDENTIFIER = .*;/g,
    );

    // The project file repeats the identifier for each build configuration, and the Set folds
    // equal lines into one. A differing line would add a second member, and no match at all leaves
    // the set empty; both fail.
    expect(new Set(identifiers)).toEqual(new Set([`PRODUCT_BUNDLE_IDENTIFIER = "${IDENTIFIER}";`]));
    expect([info.CFBundleShortVersionString, info.CFBundleVersion]).toEqual([version, '7']);
  });

  it.each([
    ['NSCameraUsageDescription', /QR code on a recharge voucher/],
    ['NSMicrophoneUsageDescription', /records no sound/],
    ['NSContactsUsageDescription', /pick the number to recharge/],
  ])('explains %s in its own words', (key, text) => {
    expect(info[key]).toMatch(text);
  });

  it('opens myzorvani: links', () => {
    const types = info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];

    expect(types.flatMap((type) => type.CFBundleURLSchemes)).toContain('myzorvani');
  });
});

describe('a production build', () => {
  it('stops with a message naming each setting that is empty, not https or a sandbox value', () => {
    // This command evaluates app.config.ts and prints the result without generating native
    // projects.
    const result = expoCli(['config', '--type', 'public'], {
      APP_VARIANT: 'production',
      EXPO_PUBLIC_API_URL: 'http://api.operator.example',
      EXPO_PUBLIC_IDENTITY_URL: '',
      EXPO_PUBLIC_HELPLINE: '1600',
    });

    expect(result.status).not.toBe(0);
    // Joined so that the checks do not depend on which stream the CLI writes the error to.
    const output = result.stdout + result.stderr;
    expect(output).toContain('production build is stopped');
    expect(output).toContain('EXPO_PUBLIC_API_URL must be an https:// address');
    expect(output).toContain('EXPO_PUBLIC_IDENTITY_URL is unset');
    // The "1600" passed above has to equal the helpline in src/sandbox_values.json, so change the
    // two together.
    expect(output).toContain("EXPO_PUBLIC_HELPLINE still has the sandbox's value");
    // This one is not passed at all, which covers an absent setting beside the blank one. expoCli
    // hands on the shell's variables, so the case relies on the shell not defining it.
    expect(output).toContain('EXPO_PUBLIC_BILL_PASSWORD is unset');
  });
});
