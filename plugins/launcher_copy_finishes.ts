import { type ConfigPlugin, withMainActivity } from 'expo/config-plugins';

const marker = '// quorvane: launcher copy';

// When a task was first started by another intent (Play's "Open", an installer), singleTop
// does not hold: a launcher tap stacks a new MainActivity over the top activity, an ad
// included. That copy finishes at once, so the task comes back as it was left. Android still
// asks super.onCreate of it, and ReactActivity's would start a second React surface (a second
// root in the same JavaScript context): with no component name, ReactActivityDelegate.onCreate
// and Expo's wrapper load no app, and its onDestroy leaves the host alone, as it never resumed.
const finishCheck = `
    ${marker}: a launcher tap over a task another intent started leaves the task as it was.
    if (!isTaskRoot && intent?.action == Intent.ACTION_MAIN &&
        intent?.hasCategory(Intent.CATEGORY_LAUNCHER) == true) {
      finish()
    }`;

const noComponentWhileFinishing = `{
            ${marker}: a copy that finishes in onCreate starts no React surface.
            override fun getMainComponentName(): String? =
                if (this@MainActivity.isFinishing) null else super.getMainComponentName()
          }`;

const onCreateLine = /override fun onCreate\(savedInstanceState: Bundle\?\) \{/;
const delegateBody = /(object : DefaultReactActivityDelegate\([^)]*\)\s*)\{\s*\}/;

// Returns the MainActivity.kt source with the check, or throws when the template has changed
// shape, so a prebuild never goes on without it.
export function withLauncherCopyCheck(source: string): string {
  if (source.includes(marker)) return source;
  if (!onCreateLine.test(source) || !delegateBody.test(source)) {
    throw new Error(
      'MainActivity.kt has no onCreate or DefaultReactActivityDelegate of the shape expected: the launcher copy check cannot be added',
    );
  }
  const withImport = source.includes('import android.content.Intent\n')
    ? source
    : source.replace(/^(package .*\n)/, '$1\nimport android.content.Intent\n');
  return withImport
    .replace(onCreateLine, (line) => line + finishCheck)
    .replace(delegateBody, (_, head: string) => head + noComponentWhileFinishing);
}

const withLauncherCopyFinishes: ConfigPlugin = (config) =>
  withMainActivity(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('MainActivity is not Kotlin: the launcher copy check cannot be added');
    }
    config.modResults.contents = withLauncherCopyCheck(config.modResults.contents);
    return config;
  });

export default withLauncherCopyFinishes;
