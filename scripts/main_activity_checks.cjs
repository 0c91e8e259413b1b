// What the generated MainActivity.kt must do with a launcher start that is not its task's root:
// finish in onCreate before super.onCreate, and start no React surface on the way out.

// The body of a Kotlin function from its opening brace, braces balanced.
function bodyAfter(source, start) {
  const open = source.indexOf('{', start);
  if (open < 0) return undefined;
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    else if (source[i] === '}') {
      depth -= 1;
      if (depth === 0) return source.slice(open + 1, i);
    }
  }
  return undefined;
}

const fix = '(plugins/launcher_copy_finishes.ts in app.config.ts adds it)';

function findMainActivityProblem(source) {
  const onCreateAt = source.search(/override fun onCreate\(savedInstanceState: Bundle\?\)/);
  const onCreate = onCreateAt < 0 ? undefined : bodyAfter(source, onCreateAt);
  if (onCreate === undefined) return 'MainActivity.kt has no onCreate';
  const superAt = onCreate.search(/super\.onCreate\(/);
  const check = /if \(([^{]*)\)\s*\{\s*finish\(\)\s*\}/.exec(onCreate);
  const condition = check?.[1].replace(/\s+/g, ' ') ?? '';
  const complete =
    /!isTaskRoot\b/.test(condition) &&
    /Intent\.ACTION_MAIN\b/.test(condition) &&
    /hasCategory\(Intent\.CATEGORY_LAUNCHER\)/.test(condition);
  if (!check || !complete) {
    return `MainActivity.kt does not finish a launcher start that is not its task's root, so a launcher tap can stack a second MainActivity over the ad ${fix}`;
  }
  if (superAt < 0 || check.index > superAt) {
    return `MainActivity.kt finishes a launcher copy only after super.onCreate, which has started its React surface ${fix}`;
  }
  if (
    !/override fun getMainComponentName\(\): String\?\s*=\s*if \((this@MainActivity\.)?isFinishing\) null/.test(
      source,
    )
  ) {
    return `MainActivity.kt gives a finishing launcher copy its component name, so its super.onCreate starts a second React surface ${fix}`;
  }
  return null;
}

module.exports = { findMainActivityProblem };
