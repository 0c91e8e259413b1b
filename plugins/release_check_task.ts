import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

export const releaseCheckTask = 'releaseCheck';

// What Gradle runs, from the project's root: the release check as EAS's hook runs it, so an EAS
// build of a profile that makes an APK (the preview, on test units) goes on, and every other
// release build, on EAS or here, is held to it.
export const releaseCheckCommand = ['node', 'scripts/release_check.mjs', '--eas'];

// The release variant's JavaScript bundling (the react-native Gradle plugin's task, which every
// release build runs, `expo run:android --variant release` and installRelease included), its APK
// and its app bundle.
export const checkedTasks = ['createBundleReleaseJsAndAssets', 'assembleRelease', 'bundleRelease'];

const marker = '// quorvane: release check';

const groovyList = (items: string[]) => `[${items.map((item) => `"${item}"`).join(', ')}]`;

const releaseCheckGradle = `
${marker}
// A release build stops here while the settings hold Google's test ids or a test switch is set,
// as npm run release-check does.
def releaseCheck = tasks.register("${releaseCheckTask}", Exec) {
    description = "Refuses a release built with Google's test ids or the test switches."
    workingDir rootDir.getAbsoluteFile().getParentFile()
    commandLine ${releaseCheckCommand.map((part) => `"${part}"`).join(', ')}
}
tasks.matching { it.name in ${groovyList(checkedTasks)} }.configureEach {
    dependsOn releaseCheck
}
`;

const withReleaseCheckTask: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (config) => {
    if (!config.modResults.contents.includes(marker)) {
      config.modResults.contents += releaseCheckGradle;
    }
    return config;
  });

export default withReleaseCheckTask;
