/* eslint-disable @typescript-eslint/no-require-imports */
const { findMainActivityProblem } = require('./main_activity_checks.cjs') as {
  findMainActivityProblem(source: string): string | null;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const fix = '(plugins/launcher_copy_finishes.ts in app.config.ts adds it)';
const check = `if (!isTaskRoot && intent?.action == Intent.ACTION_MAIN &&
        intent?.hasCategory(Intent.CATEGORY_LAUNCHER) == true) {
      finish()
    }`;
const override = `{
    override fun getMainComponentName(): String? =
        if (this@MainActivity.isFinishing) null else super.getMainComponentName()
  }`;

// A MainActivity shaped as Expo's template writes it, with the parts under test given.
const activity = ({ before = '', after = '', delegate = '{}' }) => `
class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    ${before}
    SplashScreenManager.registerOnActivity(this)
    super.onCreate(null)
    ${after}
  }
  override fun createReactActivityDelegate(): ReactActivityDelegate {
    return ReactActivityDelegateWrapper(this, true, object : DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)${delegate})
  }
}`;

const notFinished = `MainActivity.kt does not finish a launcher start that is not its task's root, so a launcher tap can stack a second MainActivity over the ad ${fix}`;

test.each<{ case: string; source: string; problem: string | null }>([
  {
    case: 'finishes before super.onCreate and loads no app while finishing',
    source: activity({ before: check, delegate: override }),
    problem: null,
  },
  { case: "Expo's template", source: activity({}), problem: notFinished },
  {
    case: 'a check that forgets the launcher category',
    source: activity({
      before: 'if (!isTaskRoot && intent?.action == Intent.ACTION_MAIN) { finish() }',
      delegate: override,
    }),
    problem: notFinished,
  },
  {
    case: 'a check that finishes the task root too',
    source: activity({
      before:
        'if (intent?.action == Intent.ACTION_MAIN && intent?.hasCategory(Intent.CATEGORY_LAUNCHER) == true) { finish() }',
      delegate: override,
    }),
    problem: notFinished,
  },
  {
    case: 'finishing after super.onCreate',
    source: activity({ after: check, delegate: override }),
    problem: `MainActivity.kt finishes a launcher copy only after super.onCreate, which has started its React surface ${fix}`,
  },
  {
    case: 'finishing with the component name left in place',
    source: activity({ before: check }),
    problem: `MainActivity.kt gives a finishing launcher copy its component name, so its super.onCreate starts a second React surface ${fix}`,
  },
  {
    case: 'no onCreate',
    source: 'class MainActivity : ReactActivity() {}',
    problem: 'MainActivity.kt has no onCreate',
  },
])('$case', ({ source, problem }) => {
  expect(findMainActivityProblem(source)).toBe(problem);
});
