/**
 * Starts the Branch session where the native SDK wants it, and makes the build answer the
 * Branch link domains. The key itself is written by @config-plugins/react-native-branch.
 *
 * Android: the SDK instance in Application.onCreate, the session in the activity's onStart and
 * again for every new intent; the link domains as verified https links of the main activity.
 * iOS: the session at launch, then every opened address and universal link goes to Branch
 * first; the link domains as associated domains.
 */
const {
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withMainActivity,
  withMainApplication,
  AndroidConfig,
} = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const fs = require('node:fs');
const path = require('node:path');

/**
 * Prefix of the marks around each generated block. They are how a later run finds its own block,
 * so with another prefix, blocks already in a native file would stay and get a second copy.
 */
const TAG = 'nuva-branch-session';

/**
 * Adds `newSrc` between marks, `offset` lines below the first line matching `anchor` (1 is
 * directly after it). An unchanged block is left alone; one whose text has changed is replaced.
 */
function merge(src, tag, newSrc, anchor, offset) {
  const result = mergeContents({
    tag: `${TAG}-${tag}`,
    src,
    newSrc,
    anchor,
    offset,
    comment: '//',
  });
  // Neither flag is set when the block is already there from an earlier run, so the error also
  // requires its text to be missing.
  if (!result.didMerge && !result.didClear && !src.includes(newSrc)) {
    throw new Error(`Branch session: could not find where to add ${tag}`);
  }
  return result.contents;
}

/**
 * Puts the import under the package declaration, which must be the first line of the file;
 * otherwise the source comes back unchanged.
 */
function addKotlinImport(src, line) {
  return src.includes(line) ? src : src.replace(/^(package [^\n]+\n)/, `$1\n${line}\n`);
}

const withAndroidSession = (config) => {
  config = withMainApplication(config, (mod) => {
    let src = addKotlinImport(mod.modResults.contents, 'import io.branch.rnbranch.RNBranchModule');
    src = merge(
      src,
      'instance',
      '    RNBranchModule.getAutoInstance(this)',
      /super\.onCreate\(\)/,
      1,
    );
    mod.modResults.contents = src;
    return mod;
  });
  return withMainActivity(config, (mod) => {
    let src = addKotlinImport(mod.modResults.contents, 'import io.branch.rnbranch.RNBranchModule');
    src = addKotlinImport(src, 'import android.content.Intent');
    // `setIntent` comes before `reInitSession`, which is handed only the activity: without it,
    // `getIntent` would still give the earlier intent. These are whole overrides, so the class
    // must not already define either method.
    const session = [
      '  override fun onStart() {',
      '    super.onStart()',
      '    RNBranchModule.initSession(intent?.data, this)',
      '  }',
      '',
      '  override fun onNewIntent(intent: Intent) {',
      '    super.onNewIntent(intent)',
      '    setIntent(intent)',
      '    RNBranchModule.reInitSession(this)',
      '  }',
    ].join('\n');
    src = merge(src, 'session', session, /class MainActivity : ReactActivity\(\) \{/, 1);
    mod.modResults.contents = src;
    return mod;
  });
};

const withAndroidLinkDomains = (config, domains) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    // A filter made by an earlier run names the same hosts: it is replaced, not repeated.
    const isOurs = (filter) =>
      (filter.data ?? []).length > 0 &&
      filter.data.every((entry) => domains.includes(entry.$?.['android:host']));
    // Filters without data, such as a launcher entry, are kept, as `every` alone would be true for
    // them. With domains a and b, a filter for a and b is dropped, but one for a and c stays.
    const filters = (activity['intent-filter'] ?? []).filter((filter) => !isOurs(filter));
    if (domains.length > 0) {
      filters.push({
        $: { 'android:autoVerify': 'true' },
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [
          { $: { 'android:name': 'android.intent.category.DEFAULT' } },
          { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
        ],
        data: domains.map((host) => ({ $: { 'android:scheme': 'https', 'android:host': host } })),
      });
    }
    activity['intent-filter'] = filters;
    return mod;
  });

const withIosSession = (config) => {
  config = withDangerousMod(config, [
    'ios',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, mod.modRequest.projectName);
      const header = fs.readdirSync(folder).find((name) => name.endsWith('-Bridging-Header.h'));
      if (!header) throw new Error('Branch session: the iOS project has no bridging header');
      const file = path.join(folder, header);
      const src = fs.readFileSync(file, 'utf8');
      fs.writeFileSync(file, merge(src, 'header', '#import <RNBranch/RNBranch.h>', /\/\//, 4));
      return mod;
    },
  ]);
  return withAppDelegate(config, (mod) => {
    let src = mod.modResults.contents;
    src = merge(
      src,
      'launch',
      '    RNBranch.initSession(launchOptions: launchOptions, isReferrable: true)',
      /didFinishLaunchingWithOptions launchOptions/,
      3,
    );
    // Offset 3 suits a signature with one more parameter line and then the closing line below the
    // match, making this the first statement of the body. Returning true keeps an address Branch
    // has handled from the code after it.
    src = merge(
      src,
      'open-url',
      '    if RNBranch.application(app, open: url, options: options) { return true }',
      /open url: URL,/,
      3,
    );
    src = merge(
      src,
      'user-activity',
      '    if RNBranch.continue(userActivity) { return true }',
      /continue userActivity: NSUserActivity,/,
      3,
    );
    mod.modResults.contents = src;
    return mod;
  });
};

const withIosLinkDomains = (config, domains) =>
  withEntitlementsPlist(config, (mod) => {
    const key = 'com.apple.developer.associated-domains';
    const others = (mod.modResults[key] ?? []).filter(
      (entry) => !domains.some((domain) => entry === `applinks:${domain}`),
    );
    // With domains a and b, `[applinks:a, webcredentials:x]` becomes `[webcredentials:x,
    // applinks:a, applinks:b]`, so repeated runs add no duplicates.
    const all = [...others, ...domains.map((domain) => `applinks:${domain}`)];
    if (all.length > 0) mod.modResults[key] = all;
    return mod;
  });

// Without `domains` the session code is still added, and no link domains are.
module.exports = (config, { domains = [] } = {}) => {
  config = withAndroidSession(config);
  config = withAndroidLinkDomains(config, domains);
  config = withIosSession(config);
  return withIosLinkDomains(config, domains);
};
