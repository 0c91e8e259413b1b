// Reads src/settings.ts from Node (the build config and the prebuild check): the config
// loader cannot import a TypeScript module, so it is transpiled here. settings.ts imports nothing.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const ts = require('typescript');

function readSettings() {
  const file = join(__dirname, '..', 'src', 'settings.ts');
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: file,
  });
  const module = { exports: {} };
  new Function('module', 'exports', outputText)(module, module.exports);
  return module.exports;
}

module.exports = { readSettings };
