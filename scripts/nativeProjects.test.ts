/**
 * The native projects of a production-like build, generated as a release build generates them,
 * read beside what each service's adapter needs of them.
 */
import plist from '@expo/plist';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PURPOSES, PURPOSES_FI } from '../app.config';
import { CHANNEL_HEADER } from '../src/services/update';
import { prebuildNativeProjects, productionLikeSettings } from './nativePrebuild';

// The hook that runs the Expo CLI counts against this limit too, and it can easily outlast Jest's
// default of five seconds.
jest.setTimeout(120_000);

const ROOT = path.resolve(__dirname, '..');
/**
 * The prebuild reads the same settings file when it is given no settings, so the values expected
 * below are the ones the generated projects were built from.
 */
const settings = productionLikeSettings();
/**
 * Set by `beforeAll`, so `read`, `readPlist` and `allText` work only inside a test, not in the
 * body of a `describe`, which Jest runs earlier while it collects the tests.
 */
let out = '';

type Plist = Record<string, unknown>;
const read = (file: string) => readFileSync(path.join(out, file), 'utf8');
const readPlist = (file: string) => plist.parse(read(file)) as Plist;
const IOS = 'ios/NUVA';

/** `<tag attr="…" …/>` elements of an XML text, as attribute records. */
function elements(xml: string, tag: string): Record<string, string>[] {
  // Matches opening and self-closing tags, over several lines too, since `[^>]` also takes line
  // breaks. `<data android:scheme="https" android:host="a.fi"/>` gives `{ 'android:scheme':
  // 'https', 'android:host': 'a.fi' }`. Only double-quoted attributes are read, and XML entities
  // in a value stay encoded, so the caller decodes them.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((match) =>
    Object.fromEntries(
      [...match[1].matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
    ),
  );
}

function metaData(manifest: string): Record<string, string> {
  // A name that occurs twice keeps its last value, and an entry that has no `android:value` maps
  // to undefined.
  return Object.fromEntries(
    elements(manifest, 'meta-data').map((meta) => [meta['android:name'], meta['android:value']]),
  );
}

/**
 * The permissions of the Android app once its libraries' manifests are merged into it: what
 * the app and the libraries it links declare, less what the app removes.
 */
function mergedPermissions(manifest: string): Set<string> {
  const own = elements(manifest, 'uses-permission');
  // In a manifest, `tools:node="remove"` tells the merger to drop that permission even when a
  // library declares it, so these names have to be taken out of the libraries' lists as well.
  const removed = new Set(
    own.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // Looks at the direct dependencies in package.json, each by the manifest in its own Android
  // source folder.
  const fromLibraries = Object.keys(pkg.dependencies).flatMap((name) => {
    try {
      const file = path.join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
      return elements(readFileSync(file, 'utf8'), 'uses-permission');
    } catch {
      // A package without that manifest, such as a JavaScript-only one, adds no permissions and
      // must not stop the scan.
      return [];
    }
  });
  // The removal markers go first, then each name they mark, wherever it was declared. If the app
  // marks RECORD_AUDIO for removal and a library asks for it, the marker falls to the first filter
  // and the library's entry to the last. The set folds permissions declared more than once into
  // one.
  return new Set(
    [...own, ...fromLibraries]
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name'])
      .filter((name) => !removed.has(name)),
  );
}

/** Every generated text file, for what must appear nowhere. */
function allText(): string {
  const files = [
    'android/app/src/main/AndroidManifest.xml',
    'android/app/build.gradle',
    'android/gradle.properties',
    'android/sentry.properties',
    'android/app/src/main/res/values/strings.xml',
    `${IOS}/Info.plist`,
    `${IOS}/Supporting/Expo.plist`,
    `${IOS}/NUVA.entitlements`,
    'ios/sentry.properties',
    'ios/NUVA.xcodeproj/project.pbxproj',
  ];
  // `read` throws on a file that does not exist, so a renamed or moved file fails the test instead
  // of counting as free of the searched text.
  return files.map(read).join('\n');
}

beforeAll(() => {
  // The prebuild empties the folder it is given, so it gets a new temporary one and leaves the
  // default output folder alone. It throws when the CLI fails or either platform folder is absent,
  // which fails the tests here with the CLI's own output.
  out = prebuildNativeProjects(mkdtempSync(path.join(tmpdir(), 'nuva-prebuild-')));
});

afterAll(() => {
  // When the prebuild threw, `out` was never assigned and there is no path to delete. The
  // `node_modules` entry inside is a symbolic link: the removal unlinks it and does not follow it
  // into the repository's packages.
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('updates', () => {
  it("declares the channel header with the production channel, so a tester's override is accepted", () => {
    const expoPlist = readPlist(`${IOS}/Supporting/Expo.plist`);
    expect(expoPlist.EXUpdatesURL).toBe(settings.EXPO_PUBLIC_UPDATES_URL);
    expect(expoPlist.EXUpdatesRequestHeaders).toEqual({ [CHANNEL_HEADER]: 'production' });
    const meta = metaData(read('android/app/src/main/AndroidManifest.xml'));
    const headers = meta['expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY'];
    // The headers are JSON inside an XML attribute, so their quotes are written as `&quot;` and
    // must be turned back before parsing.
    expect(JSON.parse(headers.replace(/&quot;/g, '"'))).toEqual({ [CHANNEL_HEADER]: 'production' });
    expect(meta['expo.modules.updates.EXPO_UPDATE_URL']).toBe(settings.EXPO_PUBLIC_UPDATES_URL);
  });
});

describe('push messaging', () => {
  it('has the production push environment and remote notifications in the background', () => {
    expect(readPlist(`${IOS}/NUVA.entitlements`)['aps-environment']).toBe('production');
    expect(readPlist(`${IOS}/Info.plist`).UIBackgroundModes).toContain('remote-notification');
  });

  it("carries the Firebase project's files on both platforms", () => {
    expect(readPlist(`${IOS}/GoogleService-Info.plist`).PROJECT_ID).toBe(
      settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    );
    expect(read('ios/NUVA/AppDelegate.swift')).toContain('FirebaseApp.configure()');
    expect(read('android/app/google-services.json')).toContain(
      settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    );
    expect(read('android/app/build.gradle')).toContain(
      "apply plugin: 'com.google.gms.google-services'",
    );
  });

  it('asks for the notification permission on Android 13 and later', () => {
    // Checked on the merged set because the permission may come from a library's manifest and not
    // the app's own.
    expect(mergedPermissions(read('android/app/src/main/AndroidManifest.xml'))).toContain(
      'android.permission.POST_NOTIFICATIONS',
    );
  });
});

describe('Branch', () => {
  // Split while the tests are being collected, which works because `settings` is loaded with the
  // module, unlike `out`.
  const domains = settings.BRANCH_LINK_DOMAINS.split(',');

  it('has the key on both platforms', () => {
    // An exact match: a second entry beside `live` would fail here.
    expect(readPlist(`${IOS}/Info.plist`).branch_key).toEqual({
      live: settings.EXPO_PUBLIC_BRANCH_KEY,
    });
    expect(metaData(read('android/app/src/main/AndroidManifest.xml'))).toMatchObject({
      'io.branch.sdk.BranchKey': settings.EXPO_PUBLIC_BRANCH_KEY,
    });
  });

  it('answers the link domains: associated domains on iOS, verified links on Android', () => {
    // The order counts as well: the entitlement must list the domains as the setting does, each
    // behind the `applinks:` prefix.
    expect(readPlist(`${IOS}/NUVA.entitlements`)['com.apple.developer.associated-domains']).toEqual(
      domains.map((domain) => `applinks:${domain}`),
    );
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/<intent-filter android:autoVerify="true">/);
    // Custom-scheme entries and entries without a host are left out, so what remains is the web
    // links. A domain listed twice or an extra host fails the comparison.
    const hosts = elements(manifest, 'data')
      .filter((data) => data['android:scheme'] === 'https' && data['android:host'])
      .map((data) => data['android:host']);
    expect(hosts).toEqual(domains);
  });

  it('starts the session where the SDK wants it', () => {
    // These look for exact pieces of the generated native source, so a config plugin that writes a
    // call in another form fails here even if the app would still build.
    const delegate = read(`${IOS}/AppDelegate.swift`);
    expect(delegate).toContain('RNBranch.initSession(launchOptions: launchOptions');
    expect(delegate).toContain('RNBranch.application(app, open: url, options: options)');
    expect(delegate).toContain('RNBranch.continue(userActivity)');
    expect(read(`${IOS}/NUVA-Bridging-Header.h`)).toContain('#import <RNBranch/RNBranch.h>');
    const java = 'android/app/src/main/java/com/nuva/client';
    expect(read(`${java}/MainApplication.kt`)).toContain('RNBranchModule.getAutoInstance(this)');
    const activity = read(`${java}/MainActivity.kt`);
    expect(activity).toContain('RNBranchModule.initSession(intent?.data, this)');
    expect(activity).toContain('RNBranchModule.reInitSession(this)');
  });
});

describe('Facebook sign-in', () => {
  it('has the app id and the tracking purpose the iOS prompt shows', () => {
    const info = readPlist(`${IOS}/Info.plist`);
    expect(info.FacebookAppID).toBe(settings.EXPO_PUBLIC_FACEBOOK_APP_ID);
    // Compared with the text exported by the app config, so rewording the purpose there needs no
    // change here.
    expect(info.NSUserTrackingUsageDescription).toBe(PURPOSES.NSUserTrackingUsageDescription);
  });
});

describe('permissions', () => {
  it('asks iOS for the camera and the photo library only, with the purposes in our words', () => {
    const info = readPlist(`${IOS}/Info.plist`);
    // Collects whatever usage descriptions the final Info.plist holds, so one added by a library's
    // config plugin shows up as an extra key. Both lists are sorted because the order of keys
    // carries no meaning.
    const asked = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
    expect(asked.sort()).toEqual(Object.keys(PURPOSES).sort());
    for (const [key, text] of Object.entries(PURPOSES)) expect(info[key]).toBe(text);
    expect(info).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(info).not.toHaveProperty('NSFaceIDUsageDescription');
  });

  it.each([
    ['en', PURPOSES],
    ['fi', PURPOSES_FI],
  ])('has the purposes in %s', (language, purposes) => {
    const strings = read(`${IOS}/Supporting/${language}.lproj/InfoPlist.strings`);
    for (const [key, text] of Object.entries(purposes)) {
      // An entry of a .strings file reads `key = "text";`, and `JSON.stringify` supplies the
      // quotes and escapes any inside the text.
      expect(strings).toContain(`${key} = ${JSON.stringify(text)};`);
    }
  });

  it('leaves the microphone and other media out of the Android app', () => {
    const permissions = mergedPermissions(read('android/app/src/main/AndroidManifest.xml'));
    expect(permissions).toContain('android.permission.CAMERA');
    expect(permissions).toContain('android.permission.READ_MEDIA_IMAGES');
    // Looked up after the merge: a library that declares one of these would bring it into the app
    // unless the app's manifest removes it.
    for (const unused of [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.ACCESS_MEDIA_LOCATION',
    ]) {
      expect(permissions).not.toContain(unused);
    }
  });
});

describe('crash reports', () => {
  it("uploads Sentry's source maps and debug symbols, taking the token from the build", () => {
    const project = read('ios/NUVA.xcodeproj/project.pbxproj');
    expect(project).toContain('sentry-xcode.sh');
    expect(project).toContain('Upload Debug Symbols to Sentry');
    expect(read('android/app/build.gradle')).toMatch(/sentry\.gradle/);
    for (const file of ['ios/sentry.properties', 'android/sentry.properties']) {
      expect(read(file)).toContain(`defaults.org=${settings.SENTRY_ORG}`);
      expect(read(file)).toContain(`defaults.project=${settings.SENTRY_PROJECT}`);
    }
    // The token has to come from the build's environment when the upload runs. The prebuild did
    // have it among its settings, so a plugin that wrote it into one of these files would be
    // caught here.
    expect(allText()).not.toContain(settings.SENTRY_AUTH_TOKEN);
  });

  it("uploads Crashlytics' symbols: the dSYM on iOS, the mapping through the Gradle plugin", () => {
    const project = read('ios/NUVA.xcodeproj/project.pbxproj');
    expect(project).toContain('Upload Crashlytics symbols');
    expect(project).toContain('FirebaseCrashlytics/run');
    expect(read('android/app/build.gradle')).toContain(
      "apply plugin: 'com.google.firebase.crashlytics'",
    );
  });
});
