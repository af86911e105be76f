/**
 * Readable Crashlytics reports from iOS: a build phase that uploads the app's debug symbols
 * (dSYM) with Crashlytics' own script, as its set-up guide asks. Android needs nothing more:
 * the Crashlytics Gradle plugin that @react-native-firebase/crashlytics applies uploads the
 * release build's mapping file.
 */
const { withXcodeProject } = require('expo/config-plugins');

const PHASE = 'Upload Crashlytics symbols';

// Debug builds are not reported, so only release builds spend the time on an upload.
const SCRIPT = [
  'if [ "$CONFIGURATION" = "Debug" ]; then exit 0; fi',
  '"${PODS_ROOT}/FirebaseCrashlytics/run"',
].join('\n');

const INPUTS = [
  '"${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}"',
  '"${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Resources/DWARF/${PRODUCT_NAME}"',
  '"${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Info.plist"',
  '"$(TARGET_BUILD_DIR)/$(UNLOCALIZED_RESOURCES_FOLDER_PATH)/GoogleService-Info.plist"',
  '"$(TARGET_BUILD_DIR)/$(EXECUTABLE_PATH)"',
];

module.exports = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === JSON.stringify(PHASE),
    );
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE, project.getFirstTarget().uuid, {
        shellPath: '/bin/sh',
        shellScript: SCRIPT,
        inputPaths: INPUTS,
      });
    }
    return mod;
  });
