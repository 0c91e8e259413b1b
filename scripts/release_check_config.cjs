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

// export:embed of a release sets NODE_ENV to production only when it is not already set
// (@expo/cli's utils/nodeEnv.js setNodeEnv keeps one given), then loads the .env files for that
// mode, most specific first: for production .env.production.local, .env.local, .env.production,
// .env (@expo/env's getEnvFiles). EXPO_NO_DOTENV turns the files off there and here alike.
function releaseMode(env) {
  return env.NODE_ENV || 'production';
}

function releaseEnvFiles(env, root) {
  const { getEnvFiles, parseEnv } = expoCliEnv();
  return getEnvFiles({ mode: releaseMode(env), silent: true })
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
