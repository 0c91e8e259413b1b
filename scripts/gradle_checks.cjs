// What the generated app/build.gradle says about the release check: the Exec task the app's
// config plugin registers and the tasks that depend on it. Gradle cannot run here, so its text is
// read the way Gradle would take it.

// The release variant's outputs a store upload comes from.
const releaseOutputs = ['bundleRelease', 'assembleRelease'];

function quotedStrings(text) {
  return [...text.matchAll(/"([^"]*)"/g)].map(([, value]) => value);
}

// { task, command, dependents } of the first Exec task whose dependents are named by
// `tasks.matching { it.name in [...] }.configureEach { dependsOn <its variable> }`, or undefined.
function releaseCheckOf(gradle) {
  for (const [, variable, task, body] of gradle.matchAll(
    /def (\w+) = tasks\.register\("(\w+)", Exec\) \{([\s\S]*?)\n\}/g,
  )) {
    const line = /^\s*commandLine (.+)$/m.exec(body)?.[1];
    const dependents = [
      ...gradle.matchAll(
        /tasks\.matching \{ it\.name in \[([^\]]*)\] \}\.configureEach \{\s*dependsOn (\w+)\s*\}/g,
      ),
    ]
      .filter(([, , dependency]) => dependency === variable)
      .flatMap(([, names]) => quotedStrings(names));
    if (line !== undefined && dependents.length > 0) {
      return { task, command: quotedStrings(line), dependents };
    }
  }
  return undefined;
}

function findReleaseCheckProblem(gradle) {
  const check = releaseCheckOf(gradle);
  const fix = '(plugins/release_check_task.ts in app.config.ts adds it)';
  if (!check || !check.command.includes('scripts/release_check.mjs')) {
    return `app/build.gradle has no task that runs scripts/release_check.mjs before a release ${fix}`;
  }
  const unchecked = releaseOutputs.filter((task) => !check.dependents.includes(task));
  if (unchecked.length > 0) {
    return `app/build.gradle lets ${unchecked.join(' and ')} run without the release check ${fix}`;
  }
  return null;
}

module.exports = { releaseCheckOf, findReleaseCheckProblem, releaseOutputs };
