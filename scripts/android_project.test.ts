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

import { AndroidConfig, XML } from 'expo/config-plugins';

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
let reactNativeLibraries: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;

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
  reactNativeLibraries = JSON.parse(
    run(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json']),
  ).dependencies;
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

/** The Android folder of every module autolinking links, Expo modules and React Native libraries alike. */
function linkedSourceDirs(): string[] {
  const dirs = expoModules.flatMap((m) => m.projects.map((p) => p.sourceDir));
  for (const { platforms } of Object.values(reactNativeLibraries)) {
    if (platforms.android) dirs.push(platforms.android.sourceDir);
  }
  return [...new Set(dirs)];
}

/** Every file under a folder whose name matches, build output left out. */
function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'build' ? [] : filesUnder(full, pattern);
    return pattern.test(entry.name) ? [full] : [];
  });
}

const linkedManifests = () =>
  linkedSourceDirs().flatMap((dir) => filesUnder(path.join(dir, 'src/main'), /^AndroidManifest\w*\.xml$/));

const usesPermissions = (m: Manifest): Element[] => {
  const root = m.manifest as unknown as Record<string, Element[] | undefined>;
  return [...(root['uses-permission'] ?? []), ...(root['uses-permission-sdk-23'] ?? [])];
};
const isRemoved = (e: Element) => e.$?.['tools:node'] === 'remove';

/**
 * The permissions of the merged manifest: the app's own and those of every
 * linked module's manifest, less those the app's manifest removes.
 */
async function mergedPermissions(): Promise<{ asked: Set<string>; removed: Set<string> }> {
  const own = usesPermissions(manifest);
  const removed = new Set(names(own.filter(isRemoved)));
  const asked = new Set(names(own.filter((e) => !isRemoved(e))));
  for (const file of linkedManifests()) {
    // An empty `<manifest />` reads as the empty text.
    const library = (await XML.readXMLAsync({ path: file })) as { manifest?: unknown };
    const root = typeof library.manifest === 'object' ? library.manifest : {};
    for (const name of names(usesPermissions({ manifest: root } as Manifest))) asked.add(name);
  }
  for (const name of removed) asked.delete(name);
  return { asked, removed };
}

/** Every permission the app may hold, with what needs it. One outside this list fails the build's check. */
const ASKED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the API clients, network images and videos',
  'android.permission.ACCESS_NETWORK_STATE': 'the connectivity port (expo-network), expo-image and Umeng',
  'android.permission.ACCESS_WIFI_STATE': 'the connectivity port (expo-network) and Umeng',
  'android.permission.CAMERA':
    'the reading card QR scan (expo-camera) and the picker camera (expo-image-picker)',
  'android.permission.RECORD_AUDIO': 'voice input (react-native-audio-api)',
  'android.permission.READ_EXTERNAL_STORAGE':
    'the photo library up to Android 12 (expo-media-library, expo-image-picker, expo-image)',
  'android.permission.READ_MEDIA_IMAGES': 'the photo library from Android 13 (expo-media-library)',
  'android.permission.READ_MEDIA_VIDEO': 'the photo library from Android 13 (expo-media-library)',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED':
    'a partly granted photo library from Android 14 (expo-media-library)',
  'android.permission.REQUEST_INSTALL_PACKAGES':
    'the update downloader hands the new version to the installer',
  'android.permission.VIBRATE': 'the feedback port (expo-haptics)',
  'android.permission.WAKE_LOCK': "the video compression's background task (react-native-compressor)",
  'android.permission.POST_NOTIFICATIONS': 'the reminders (expo-notifications)',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'the reminders, kept across a restart (expo-notifications)',
  'com.android.vending.BILLING': 'the bean purchases (expo-iap)',
};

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

  it('merges into the manifest exactly the permissions the app asks for', async () => {
    const { asked, removed } = await mergedPermissions();
    expect([...removed]).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
    expect([...asked].sort()).toEqual(Object.keys(ASKED_PERMISSIONS).sort());
  });

  it('links no module that other apps can reach through a receiver', () => {
    const exported = linkedSourceDirs().flatMap((dir) => [
      ...filesUnder(path.join(dir, 'src'), /\.(kt|java)$/).filter((file) =>
        fs.readFileSync(file, 'utf8').includes('RECEIVER_EXPORTED'),
      ),
      ...linkedManifests()
        .filter((file) => file.startsWith(dir + path.sep))
        .filter((file) => /<receiver\b[^>]*android:exported="true"/.test(fs.readFileSync(file, 'utf8'))),
    ]);
    expect(exported).toEqual([]);
    // The check reads real sources: WeChat's module is among them.
    expect(linkedSourceDirs()).toContain(path.join(project, 'modules/velto-wechat/android'));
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

  it('links the local modules, whose builds take their SDKs from Maven Central', () => {
    const settings = fs.readFileSync(path.join(project, 'android/settings.gradle'), 'utf8');
    expect(settings).toContain('expoAutolinking.useExpoModules()');
    expect(settings).toContain('autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)');
    expect(linkedPackages()).toEqual(
      expect.arrayContaining(['velto-umeng', 'velto-wechat', 'velto-method-channels']),
    );
    expect(Object.keys(reactNativeLibraries)).toEqual(
      expect.arrayContaining(['react-native-compressor', 'react-native-nitro-modules']),
    );
    const gradle = fs.readFileSync(path.join(ROOT, 'modules/velto-umeng/android/build.gradle'), 'utf8');
    expect(gradle).toMatch(/'com\.umeng\.umsdk:common:[\d.]+'[\s\S]*'com\.umeng\.umsdk:asms:[\d.]+'/);
  });

  it("pins WeChat's OpenSDK to one strict version in every module that names it, with keep rules", () => {
    const naming = linkedSourceDirs()
      .map((dir) => path.join(dir, 'build.gradle'))
      .filter((file) => fs.existsSync(file) && fs.readFileSync(file, 'utf8').includes('wechat-sdk-android'));
    expect(naming).toEqual([path.join(project, 'modules/velto-wechat/android/build.gradle')]);
    const versions = naming.map((file) => {
      const gradle = fs.readFileSync(file, 'utf8');
      // No version written beside the coordinates: only the strict one.
      expect(gradle).toMatch(/'com\.tencent\.mm\.opensdk:wechat-sdk-android'\)/);
      const rules = /consumerProguardFiles\s+'([^']+)'/.exec(gradle);
      expect(rules).not.toBeNull();
      expect(fs.readFileSync(path.join(path.dirname(file), rules![1]), 'utf8')).toContain(
        '-keep class com.tencent.mm.opensdk.** { *; }',
      );
      return /strictly\s+'([\d.]+)'/.exec(gradle)?.[1];
    });
    expect(new Set(versions).size).toBe(1);
    expect(versions[0]).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('provides every native module a device implementation asks for', () => {
    const provided = linkedModuleNames();
    const requested = requestedModuleNames();
    expect([...requested.keys()]).toEqual(
      expect.arrayContaining(['VeltoWeChat', 'VeltoUmeng', 'VeltoMethodChannels']),
    );
    const missing = [...requested].filter(([name]) => !provided.has(name));
    expect(missing).toEqual([]);
  });
});
