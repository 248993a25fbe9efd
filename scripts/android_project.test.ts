/**
 * @jest-environment node
 */
// The Android project `expo prebuild` generates from this repository, made in
// a temporary folder (the template ships inside the expo package, so nothing
// is fetched), and the modules autolinking puts in it. Neither the Android SDK
// nor Gradle is needed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
type Element = { $?: Record<string, string | undefined> };

const ROOT = path.resolve(__dirname, '..');
const PACKAGE = 'com.quorin.velto';

let project: string;
let manifest: Manifest;
let expoModules: {
  packageName: string;
  projects: { sourceDir: string; modules: { classifier: string }[] }[];
}[];
let reactNativeLibraries: string[];

const run = (args: string[]) =>
  execFileSync('npx', args, {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

beforeAll(async () => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'velto-android-'));
  for (const entry of ['app.config.ts', 'package.json', 'modules']) {
    fs.cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  run(['expo', 'prebuild', '--platform', 'android', '--no-install']);
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  expoModules = JSON.parse(
    run(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
  ).modules;
  reactNativeLibraries = Object.keys(
    JSON.parse(run(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json']))
      .dependencies,
  );
}, 180_000);

afterAll(() => {
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

const names = (elements: Element[] | undefined) => (elements ?? []).map((e) => e.$?.['android:name'] ?? '');
const application = () =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) as ReturnType<
    typeof AndroidConfig.Manifest.getMainApplicationOrThrow
  > & { provider?: Element[] };
const permissions = () => names(manifest.manifest['uses-permission']);
const queriedPackages = () => (manifest.manifest.queries ?? []).flatMap((q) => names(q.package));
const linkedPackages = () => expoModules.map((m) => m.packageName);

/** The JavaScript names of the Expo modules linked into the project, read from their Kotlin sources. */
function linkedModuleNames(): Set<string> {
  const found = new Set<string>();
  for (const { projects } of expoModules) {
    for (const { sourceDir, modules } of projects) {
      for (const { classifier } of modules) {
        const source = path.join(sourceDir, 'src/main/java', ...classifier.split('.')) + '.kt';
        if (!fs.existsSync(source)) continue;
        const name = /\bName\("(\w+)"\)/.exec(fs.readFileSync(source, 'utf8'));
        if (name) found.add(name[1]);
      }
    }
  }
  return found;
}

/** The native module names the device implementations of src/platform ask for. */
function requestedModuleNames(): Map<string, string> {
  const dir = path.join(ROOT, 'src/platform');
  const requested = new Map<string, string>();
  for (const file of fs.readdirSync(dir)) {
    if (!/\.tsx?$/.test(file) || file.includes('.test.')) continue;
    const source = fs.readFileSync(path.join(dir, file), 'utf8');
    const uses = source.matchAll(
      /NativeModules\.(\w+)|require(?:Optional)?NativeModule(?:<[^>]*>)?\(\s*'(\w+)'/g,
    );
    for (const [, legacy, expo] of uses) requested.set(legacy ?? expo, file);
  }
  return requested;
}

/**
 * The host's method channels only answer calls that native code makes into
 * the app. No native code of this build makes them, and the port listens only
 * when a host has the module.
 */
const CALLED_FROM_NATIVE_ONLY = ['VeltoMethodChannels'];

describe('the generated Android project', () => {
  it("declares WeChat's two entry activities, made from the velto-wechat module's", () => {
    const activities = (application().activity ?? []).filter((a) =>
      a.$['android:name'].startsWith('.wxapi.'),
    );
    expect(activities.map((a) => [a.$['android:name'], a.$['android:exported']])).toEqual([
      ['.wxapi.WXEntryActivity', 'true'],
      ['.wxapi.WXPayEntryActivity', 'true'],
    ]);
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      const source = fs.readFileSync(
        path.join(project, 'android/app/src/main/java', ...PACKAGE.split('.'), 'wxapi', `${name}.kt`),
        'utf8',
      );
      expect(source).toContain(`package ${PACKAGE}.wxapi`);
      expect(source).toContain(`class ${name} : expo.modules.veltowechat.WeChatEntryActivity()`);
    }
  });

  it("may see WeChat's package", () => {
    expect(queriedPackages()).toContain('com.tencent.mm');
  });

  it('asks for the permissions the app uses, the installer among them, and for nothing it does not use', () => {
    expect(permissions()).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.RECORD_AUDIO',
        'android.permission.CAMERA',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.REQUEST_INSTALL_PACKAGES',
        'com.android.vending.BILLING',
      ]),
    );
    for (const unused of [
      'READ_PHONE_STATE',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'READ_CONTACTS',
    ]) {
      expect(permissions()).not.toContain(`android.permission.${unused}`);
    }
  });

  it('lists nothing twice', () => {
    const twice = (list: string[]) => list.filter((item, i) => list.indexOf(item) !== i);
    expect(twice(permissions())).toEqual([]);
    expect(twice(names(application().activity))).toEqual([]);
    expect(twice(names(application().provider))).toEqual([]);
    expect(twice(queriedPackages())).toEqual([]);
  });

  it("hands the update package to the installer through expo-file-system's provider, which covers the cache", () => {
    expect(linkedPackages()).toEqual(expect.arrayContaining(['expo-file-system', 'expo-intent-launcher']));
    const library = path.join(ROOT, 'node_modules/expo-file-system/android/src/main');
    const providerManifest = fs.readFileSync(path.join(library, 'AndroidManifest.xml'), 'utf8');
    expect(providerManifest).toMatch(
      /<provider[^>]*android:authorities="\$\{applicationId\}\.FileSystemFileProvider"[^>]*android:grantUriPermissions="true"/,
    );
    const paths = fs.readFileSync(path.join(library, 'res/xml/file_system_provider_paths.xml'), 'utf8');
    expect(paths).toMatch(/<cache-path [^>]*path="\."/);
    // No provider of the app's own under the same authority.
    expect(names(application().provider)).not.toContain('.FileSystemFileProvider');
  });

  it('links the Umeng and WeChat modules, whose builds take their SDKs from Maven Central', () => {
    const settings = fs.readFileSync(path.join(project, 'android/settings.gradle'), 'utf8');
    expect(settings).toContain('expoAutolinking.useExpoModules()');
    expect(settings).toContain('autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)');
    expect(linkedPackages()).toEqual(
      expect.arrayContaining(['velto-umeng', 'velto-wechat', 'expo-native-wechat']),
    );
    expect(reactNativeLibraries).toEqual(
      expect.arrayContaining(['react-native-compressor', 'react-native-nitro-modules']),
    );
    const gradle = (module: string) =>
      fs.readFileSync(path.join(ROOT, 'modules', module, 'android/build.gradle'), 'utf8');
    expect(gradle('velto-umeng')).toMatch(
      /'com\.umeng\.umsdk:common:[\d.]+'[\s\S]*'com\.umeng\.umsdk:asms:[\d.]+'/,
    );
    expect(gradle('velto-wechat')).toMatch(/'com\.tencent\.mm\.opensdk:wechat-sdk-android:[\d.]+'/);
  });

  it('provides every native module a device implementation asks for', () => {
    const provided = linkedModuleNames();
    const requested = requestedModuleNames();
    expect([...requested.keys()]).toEqual(
      expect.arrayContaining(['ExpoNativeWechat', 'VeltoWeChat', 'VeltoUmeng']),
    );
    const missing = [...requested].filter(
      ([name]) => !provided.has(name) && !CALLED_FROM_NATIVE_ONLY.includes(name),
    );
    expect(missing).toEqual([]);
  });
});
