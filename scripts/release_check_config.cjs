// Reads the build config the release check holds a production build to: the Expo config as
// prebuild resolves it (app.json under app.config.ts), eas.json, and the variables a bundle made
// here would carry (the environment, and the .env files Expo CLI reads into it).
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const projectRoot = join(__dirname, '..');

// What @expo/env reads for a production bundle, most specific first.
const productionEnvFiles = ['.env.production.local', '.env.local', '.env.production', '.env'];

// NAME=value lines of a .env file (an optional export, quotes and a trailing comment dropped).
function parseEnvFile(text) {
  const vars = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2].trim();
    const quoted = /^(["'`])(.*)\1$/.exec(value);
    value = quoted ? quoted[2] : value.replace(/\s+#.*$/, '');
    vars[match[1]] = value;
  }
  return vars;
}

function readBuildConfig(env = process.env, root = projectRoot) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const easPath = join(root, 'eas.json');
  const eas = existsSync(easPath) ? JSON.parse(readFileSync(easPath, 'utf8')) : undefined;
  const envFiles = productionEnvFiles
    .filter((file) => existsSync(join(root, file)))
    .map((file) => ({ where: file, vars: parseEnvFile(readFileSync(join(root, file), 'utf8')) }));
  return {
    plugins: exp.plugins,
    android: exp.android,
    eas,
    environments: [{ where: 'the environment of this check', vars: env }, ...envFiles],
  };
}

module.exports = { readBuildConfig, parseEnvFile };
