import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withLauncherCopyCheck } from './launcher_copy_finishes';
import { checkedTasks, releaseCheckCommand, releaseCheckTask } from './release_check_task';

/* eslint-disable @typescript-eslint/no-require-imports */
type Project = { workDir: string; androidDir: string; remove(): void };
const { generateAndroidProject, projectRoot } = require('../scripts/generate_android.cjs') as {
  generateAndroidProject(edit?: (workDir: string) => void): Project;
  projectRoot: string;
};
const { findResourceProblem } = require('../scripts/android_resources.cjs') as {
  findResourceProblem(project: object): string | null;
};
const { releaseCheckOf, findReleaseCheckProblem } = require('../scripts/gradle_checks.cjs') as {
  releaseCheckOf(gradle: string): { task: string; command: string[]; dependents: string[] };
  findReleaseCheckProblem(gradle: string): string | null;
};
const { findMainActivityProblem } = require('../scripts/main_activity_checks.cjs') as {
  findMainActivityProblem(source: string): string | null;
};
const { findBackupProblem } = require('../scripts/backup_checks.cjs') as {
  findBackupProblem(project: {
    manifest: string;
    resDir: string;
    packageName: string;
  }): string | null;
};
const { readSettings } = require('../scripts/read_settings.cjs') as {
  readSettings(): Record<string, unknown>;
};
const { googleTestPublisher } = require('../scripts/release_checks.cjs') as {
  googleTestPublisher: string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const mavenList = JSON.parse(
  readFileSync(join(projectRoot, 'scripts', 'maven_resources.json'), 'utf8'),
);
const nodeModules = join(projectRoot, 'node_modules');
const resourceProblem = ({ androidDir }: Project) =>
  findResourceProblem({ androidDir, nodeModules, root: projectRoot, mavenList });
const appGradle = ({ androidDir }: Project) =>
  readFileSync(join(androidDir, 'app', 'build.gradle'), 'utf8');

const mainActivity = ({ androidDir }: Project) =>
  readFileSync(
    join(
      androidDir,
      ...'app/src/main/java'.split('/'),
      ...String(readSettings().applicationId).split('.'),
      'MainActivity.kt',
    ),
    'utf8',
  );

// The project prebuild writes from the app's config, and from the config as it was before the
// splash had an image and before the app's own Android plugins.
let app: Project;
let bare: Project;
beforeAll(() => {
  app = generateAndroidProject();
  bare = generateAndroidProject((workDir) => {
    const appJson = JSON.parse(readFileSync(join(workDir, 'app.json'), 'utf8'));
    appJson.expo.plugins = [['expo-splash-screen', { backgroundColor: '#000000' }]];
    writeFileSync(join(workDir, 'app.json'), JSON.stringify(appJson));
    const config = readFileSync(join(workDir, 'app.config.ts'), 'utf8');
    writeFileSync(
      join(workDir, 'app.config.ts'),
      config
        .split('\n')
        .filter((line) => !line.includes("'./plugins/"))
        .join('\n'),
    );
  });
}, 120000);
afterAll(() => {
  app?.remove();
  bare?.remove();
});

describe('resource linking', () => {
  test("the splash's drawable is written, and everything named is defined", () => {
    expect(resourceProblem(app)).toBeNull();
  });

  test('a splash given only a colour names a drawable nothing defines', () => {
    expect(resourceProblem(bare)).toMatch(
      /^@drawable\/splashscreen_logo \(named in app\/src\/main\/res\/values\/styles\.xml\) is defined by no resource/,
    );
  });
});

describe('the release check in the release build', () => {
  test('bundleRelease, assembleRelease and the release bundling depend on it', () => {
    expect(findReleaseCheckProblem(appGradle(app))).toBeNull();
    expect(releaseCheckOf(appGradle(app))).toEqual({
      task: releaseCheckTask,
      command: releaseCheckCommand,
      dependents: checkedTasks,
    });
  });

  test("without the app's plugin, a release build runs unchecked", () => {
    expect(findReleaseCheckProblem(appGradle(bare))).toBe(
      'app/build.gradle has no task that runs scripts/release_check.mjs before a release (plugins/release_check_task.ts in app.config.ts adds it)',
    );
  });

  // Settings a maker filled in: another publisher's ids, real-looking links.
  const shipped = readFileSync(join(projectRoot, 'src', 'settings.ts'), 'utf8');
  const ready = shipped
    .replaceAll(googleTestPublisher, '1234567890123456')
    .replace(/https:\/\/t\.me\/\+Halverine(\w+)Invite/g, 'https://t.me/+Halverine$1Grp')
    .replace('REPLACE_WITH_SPREADSHEET_ID', '1AbCdEfGhIjKlMnOpQrStUvWxYz0123456789');
  const testIds: [string, string][] = [
    ['androidAdMobAppId', `ca-app-pub-${googleTestPublisher}~3347511713`],
    ['bannerAdUnitId', `ca-app-pub-${googleTestPublisher}/6300978111`],
    ['interstitialAdUnitId', `ca-app-pub-${googleTestPublisher}/1033173712`],
    ['nativeAdUnitId', `ca-app-pub-${googleTestPublisher}/2247696110`],
    ['appOpenAdUnitId', `ca-app-pub-${googleTestPublisher}/9257395921`],
  ];
  const withTestId = (setting: string, value: string) =>
    ready.replace(new RegExp(`(export const ${setting} =\\s*)'[^']*'`), `$1'${value}'`);

  const envFiles = ['.env', '.env.development'];
  afterEach(() => {
    writeFileSync(join(app.workDir, 'src', 'settings.ts'), shipped);
    envFiles.forEach((file) => rmSync(join(app.workDir, file), { force: true }));
  });

  // The task's own command line, from the generated build.gradle, where Gradle runs it.
  function runCheck(
    settings: string,
    vars: Record<string, string> = {},
    files: Record<string, string> = {},
  ) {
    writeFileSync(join(app.workDir, 'src', 'settings.ts'), settings);
    for (const [file, text] of Object.entries(files)) writeFileSync(join(app.workDir, file), text);
    const env: Record<string, string | undefined> = { ...process.env };
    for (const name of [
      'EXPO_PUBLIC_TEST_ADS',
      'EXPO_PUBLIC_CONSENT_DEBUG',
      'EAS_BUILD_PROFILE',
      'NODE_ENV',
    ]) {
      delete env[name];
    }
    const [command, ...args] = releaseCheckOf(appGradle(app)).command;
    const result = spawnSync(command, args, {
      cwd: app.workDir,
      encoding: 'utf8',
      env: { ...env, ...vars } as NodeJS.ProcessEnv,
    });
    return { status: result.status, stdout: result.stdout };
  }

  test("lets a release with the maker's own ids go on", () => {
    expect(runCheck(ready)).toEqual({
      status: 0,
      stdout: expect.stringMatching(/Ready for a release/),
    });
  });

  test.each(testIds)("refuses Google's test id in %s", (setting, value) => {
    const { status, stdout } = runCheck(withTestId(setting, value));
    expect(status).toBe(1);
    expect(stdout).toMatch(
      new RegExp(`^ {2}NOT READY {2}${setting} +"${value}" is Google's test`, 'm'),
    );
  });

  test.each<{
    case: string;
    vars?: Record<string, string>;
    files?: Record<string, string>;
    line: RegExp;
  }>([
    {
      case: 'the test ads switch left set in the shell',
      vars: { EXPO_PUBLIC_TEST_ADS: '1' },
      line: /EXPO_PUBLIC_TEST_ADS +"1" is set in the environment of this check/,
    },
    {
      case: 'the consent debug switch left set in the shell',
      vars: { EXPO_PUBLIC_CONSENT_DEBUG: 'EEA' },
      line: /EXPO_PUBLIC_CONSENT_DEBUG +"EEA" is set in the environment of this check/,
    },
    {
      case: 'the test ads switch in .env',
      files: { '.env': 'EXPO_PUBLIC_TEST_ADS=1\n' },
      line: /EXPO_PUBLIC_TEST_ADS +"1" is set in \.env\./,
    },
    {
      case: 'a .env file of the NODE_ENV in force',
      vars: { NODE_ENV: 'development' },
      files: { '.env.development': 'EXPO_PUBLIC_CONSENT_DEBUG=EEA\n' },
      line: /EXPO_PUBLIC_CONSENT_DEBUG +"EEA" is set in \.env\.development\./,
    },
  ])('refuses $case', ({ vars, files, line }) => {
    const { status, stdout } = runCheck(ready, vars, files);
    expect(status).toBe(1);
    expect(stdout).toMatch(new RegExp(`^ {2}NOT READY {2}${line.source}`, 'm'));
  });

  test("reads no .env file of another mode than the one Expo's bundling uses", () => {
    expect(runCheck(ready, {}, { '.env.development': 'EXPO_PUBLIC_TEST_ADS=1\n' }).status).toBe(0);
  });

  test("lets EAS's preview APK go on with its test ids and switch", () => {
    expect(runCheck(shipped, { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_TEST_ADS: '1' })).toEqual({
      status: 0,
      stdout:
        'Release check skipped: the EAS build profile "preview" builds no app bundle, so it is not a store release.\n',
    });
  });
});

describe("a launcher start that is not its task's root", () => {
  test('the generated MainActivity finishes it, before super.onCreate loads the app', () => {
    expect(findMainActivityProblem(mainActivity(app))).toBeNull();
  });

  test("Expo's template alone lets it stack over the ad", () => {
    expect(findMainActivityProblem(mainActivity(bare))).toMatch(
      /^MainActivity\.kt does not finish a launcher start that is not its task's root/,
    );
  });

  test('a second prebuild over the same MainActivity adds the check once', () => {
    const once = withLauncherCopyCheck(mainActivity(bare));
    expect(withLauncherCopyCheck(once)).toBe(once);
    expect(once.match(/finish\(\)/g)).toHaveLength(1);
  });

  test('a MainActivity of another shape stops the prebuild rather than go without', () => {
    expect(() =>
      withLauncherCopyCheck(
        mainActivity(bare).replace(/object : DefaultReactActivityDelegate/, 'MyDelegate'),
      ),
    ).toThrow(/the launcher copy check cannot be added/);
  });
});

describe('backup and device transfer', () => {
  const packageName = String(readSettings().applicationId);
  const backupProblem = ({ androidDir }: Project) =>
    findBackupProblem({
      manifest: readFileSync(join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      resDir: join(androidDir, 'app', 'src', 'main', 'res'),
      packageName,
    });

  test('the generated manifest names rules that leave out AsyncStorage and the consent', () => {
    expect(backupProblem(app)).toBeNull();
  });

  test("Expo's manifest alone backs both up", () => {
    expect(backupProblem(bare)).toMatch(
      /^AndroidManifest\.xml names no android:dataExtractionRules/,
    );
  });
});
