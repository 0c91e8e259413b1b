// Reads the build config the release check holds a store build to: the Expo config as prebuild
// resolves it (app.json under app.config.ts), eas.json, and the variables a release bundle made
// here would carry (the environment, and the .env files Expo CLI reads into it).
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const projectRoot = join(__dirname, '..');

// The @expo/env that Expo CLI loads when it bundles a release (export:embed, run by Gradle's
// bundle task), so the files and their reading are its own.
function expoCliEnv() {
  const fromExpo = { paths: [require.resolve('expo/package.json')] };
  const cli = require.resolve('@expo/cli/package.json', fromExpo);
  return require(require.resolve('@expo/env', { paths: [cli] }));
}

function readEasJson(root = projectRoot) {
  const easPath = join(root, 'eas.json');
  return existsSync(easPath) ? JSON.parse(readFileSync(easPath, 'utf8')) : undefined;
}

// export:embed of a release sets NODE_ENV to production before it loads the .env files, so these
// are the files, most specific first: .env.production.local, .env.local, .env.production, .env.
function releaseEnvFiles(env, root) {
  const { getFiles, parseEnv } = expoCliEnv();
  return getFiles('production', { silent: true })
    .filter((file) => existsSync(join(root, file)))
    .map((file) => ({ where: file, vars: parseEnv(readFileSync(join(root, file), 'utf8'), env) }));
}

function readBuildConfig(env = process.env, root = projectRoot) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  return {
    plugins: exp.plugins,
    android: exp.android,
    eas: readEasJson(root),
    environments: [
      { where: 'the environment of this check', vars: env },
      ...releaseEnvFiles(env, root),
    ],
  };
}

module.exports = { readBuildConfig, readEasJson };
