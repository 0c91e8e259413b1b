import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { findResourceProblem, findMavenListProblem, findMetaDataConflict } =
  require('./android_resources.cjs') as {
    findResourceProblem(project: {
      androidDir: string;
      nodeModules: string;
      root: string;
      mavenList: MavenList;
    }): string | null;
    findMavenListProblem(list: MavenList, root: string): string | null;
    findMetaDataConflict(manifests: { where: string; text: string }[]): string | null;
  };
const mavenList = require('./maven_resources.json') as MavenList;
/* eslint-enable @typescript-eslint/no-require-imports */

type MavenList = {
  artefacts: {
    artefact: string;
    version: string;
    declared: { file: string; text: string };
    resources?: Record<string, string[]>;
    sourceResFolders?: string[];
  }[];
};

const projectRoot = join(__dirname, '..');

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'android-resources-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function writeTree(files: Record<string, string>) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

const appRes = 'android/app/src/main/res';
const manifest = (application: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application ${application}/></manifest>`;

// A small project as prebuild writes one: the manifest names the theme, the icon and the label.
const baseProject = {
  'android/app/src/main/AndroidManifest.xml': manifest(
    'android:icon="@mipmap/ic_launcher" android:label="@string/app_name" android:theme="@style/AppTheme"',
  ),
  [`${appRes}/mipmap-hdpi/ic_launcher.webp`]: '',
  [`${appRes}/values/strings.xml`]: '<resources><string name="app_name">Q</string></resources>',
};

const styles = (body: string) => ({
  [`${appRes}/values/styles.xml`]: `<resources>${body}</resources>`,
});

const noMaven: MavenList = { artefacts: [] };
const appCompat: MavenList = {
  artefacts: [
    {
      artefact: 'androidx.appcompat:appcompat',
      version: '1.7.1',
      declared: { file: 'x', text: 'x' },
      resources: { style: ['Theme.AppCompat.DayNight.NoActionBar'] },
    },
  ],
};

const linkingFails = (names: string) =>
  expect.stringMatching(new RegExp(`^${names} (is|are) defined by no resource`));

describe('every resource the app names is defined somewhere', () => {
  test.each<{ case: string; files: Record<string, string>; maven?: MavenList; problem: unknown }>([
    {
      case: 'the app defines all it names',
      files: styles(
        '<style name="AppTheme"><item name="android:windowBackground">@color/bg</item></style><color name="bg">#000</color>',
      ),
      problem: null,
    },
    {
      case: 'the splash style names a drawable nothing writes',
      files: styles(
        '<style name="AppTheme"/><style name="Splash"><item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item></style>',
      ),
      problem: linkingFails(
        '@drawable/splashscreen_logo \\(named in app/src/main/res/values/styles.xml\\)',
      ),
    },
    {
      case: 'a density folder and a nine-patch define a drawable',
      files: {
        ...styles(
          '<style name="AppTheme"><item name="a">@drawable/logo</item><item name="b">@drawable/frame</item></style>',
        ),
        [`${appRes}/drawable-xxhdpi/logo.png`]: '',
        [`${appRes}/drawable/frame.9.png`]: '',
      },
      problem: null,
    },
    {
      case: 'a library under node_modules defines it',
      files: {
        ...styles('<style name="AppTheme"><item name="a">@color/lib_color</item></style>'),
        'node_modules/some-lib/android/src/main/res/values/colors.xml':
          '<resources><color name="lib_color">#fff</color></resources>',
      },
      problem: null,
    },
    {
      case: 'a scoped library defines it through <item type>',
      files: {
        ...styles('<style name="AppTheme"><item name="a">@dimen/gap</item></style>'),
        'node_modules/@scope/lib/android/src/main/res/values/values.xml':
          '<resources><item type="dimen" name="gap">4dp</item></resources>',
      },
      problem: null,
    },
    {
      case: "a style's bare parent the Maven list vouches for",
      files: styles('<style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar"/>'),
      maven: appCompat,
      problem: null,
    },
    {
      case: "a style's bare parent nothing defines",
      files: styles('<style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar"/>'),
      problem: linkingFails(
        '@style/Theme.AppCompat.DayNight.NoActionBar \\(named in app/src/main/res/values/styles.xml\\)',
      ),
    },
    {
      case: "the platform's own resources and a commented-out name",
      files: styles(
        '<style name="AppTheme" parent="android:Theme.Material"><item name="a">@android:color/transparent</item><!-- @drawable/gone --></style>',
      ),
      problem: null,
    },
    {
      case: 'the manifest names backup rules no xml file defines',
      files: {
        ...styles('<style name="AppTheme"/>'),
        'android/app/src/main/AndroidManifest.xml': manifest(
          'android:icon="@mipmap/ic_launcher" android:label="@string/app_name" android:theme="@style/AppTheme" android:dataExtractionRules="@xml/rules"',
        ),
      },
      problem: linkingFails('@xml/rules \\(named in app/src/main/AndroidManifest.xml\\)'),
    },
  ])('$case', ({ files, maven = noMaven, problem }) => {
    writeTree({ ...baseProject, ...files });
    const project = {
      androidDir: join(root, 'android'),
      nodeModules: join(root, 'node_modules'),
      root,
      mavenList: maven,
    };
    expect(findResourceProblem(project)).toEqual(problem);
  });

  test('every resource is named in one problem, each once', () => {
    writeTree({
      ...baseProject,
      ...styles(
        '<style name="AppTheme"><item name="a">@color/x</item><item name="b">@color/x</item><item name="c">@dimen/y</item></style>',
      ),
    });
    expect(
      findResourceProblem({
        androidDir: join(root, 'android'),
        nodeModules: join(root, 'node_modules'),
        root,
        mavenList: noMaven,
      }),
    ).toMatch(/^@color\/x \(named in [^)]+\), @dimen\/y \(named in [^)]+\) are defined by no/);
  });
});

describe('the checked-in list of Maven resources', () => {
  test('names the versions the installed libraries declare', () => {
    expect(findMavenListProblem(mavenList, projectRoot)).toBeNull();
  });

  test('is refused once a library declares another version', () => {
    const [first, ...rest] = mavenList.artefacts;
    const stale = {
      artefacts: [
        {
          ...first,
          declared: { ...first.declared, text: `${first.artefact}:0.9.0` },
          version: '0.9.0',
        },
        ...rest,
      ],
    };
    expect(findMavenListProblem(stale, projectRoot)).toBe(
      `scripts/maven_resources.json names ${first.artefact} 0.9.0, but ${first.declared.file} does not declare "${first.artefact}:0.9.0"`,
    );
  });
});

describe('a meta-data given two values', () => {
  const withMetaData = (...elements: string[]) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"><application>${elements.join('')}</application></manifest>`;
  const meta = (value: string, extra = '') =>
    `<meta-data android:name="flag" android:value="${value}" ${extra}/>`;

  test.each<{ case: string; app: string[]; libraries: string[][]; problem: string | null }>([
    {
      case: "the app's value with tools:replace wins over a library's",
      app: [meta('true', 'tools:replace="android:value"')],
      libraries: [[meta('false')]],
      problem: null,
    },
    {
      case: "the app's value without tools:replace",
      app: [meta('true')],
      libraries: [[meta('false')]],
      problem:
        'the meta-data flag is "true" in the app and "false" in lib-0, with no tools:replace in the app\'s manifest, so the manifest merger refuses the build',
    },
    {
      case: 'two libraries disagree and the app says nothing',
      app: [],
      libraries: [[meta('a')], [meta('b')]],
      problem:
        'the meta-data flag is "a" in lib-0 and "b" in lib-1, with no tools:replace in the app\'s manifest, so the manifest merger refuses the build',
    },
    {
      case: 'two manifests give the same value',
      app: [meta('a')],
      libraries: [[meta('a')]],
      problem: null,
    },
    {
      case: 'tools:replace names another attribute',
      app: [meta('true', 'tools:replace="android:name"')],
      libraries: [[meta('false')]],
      problem:
        'the meta-data flag is "true" in the app and "false" in lib-0, with no tools:replace in the app\'s manifest, so the manifest merger refuses the build',
    },
  ])('$case', ({ app, libraries, problem }) => {
    const manifests = [
      { where: 'the app', text: withMetaData(...app) },
      ...libraries.map((elements, index) => ({
        where: `lib-${index}`,
        text: withMetaData(...elements),
      })),
    ];
    expect(findMetaDataConflict(manifests)).toBe(problem);
  });
});
