// What aapt2 and the manifest merger would refuse in the generated Android project, read from
// its files: a resource named but defined nowhere, and a meta-data two manifests give two values.
// Gradle is not here to run them, so the rules are read off the sources.
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

// The resource types whose references are checked. `@android:` ones are the platform's own.
const checkedTypes = ['drawable', 'mipmap', 'color', 'style', 'string', 'dimen', 'xml'];

// File-based resources: the folder's type (before any qualifier) names the file's type.
const fileTypes = new Set(['drawable', 'mipmap', 'color', 'xml']);

const referencePattern = new RegExp(
  `@(?:\\+)?(?:([A-Za-z][\\w.]*):)?(${checkedTypes.join('|')})/([A-Za-z_][\\w.]*)`,
  'g',
);

function withoutComments(xml) {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

// Every resource a file names: `@type/name` in attributes and text, and a style's parent
// (which takes the bare name). Returns [{ type, name }].
function referencesIn(xml) {
  const text = withoutComments(xml);
  const found = [];
  for (const [, pkg, type, name] of text.matchAll(referencePattern)) {
    if (pkg === undefined) found.push({ type, name });
  }
  for (const [, parent] of text.matchAll(/<style\b[^>]*\bparent="([^"]+)"/g)) {
    const bare = /^(?:@style\/)?([A-Za-z_][\w.]*)$/.exec(parent);
    if (bare && !parent.startsWith('@')) found.push({ type: 'style', name: bare[1] });
  }
  return found;
}

// Every resource a values file defines, by the element's own name or an <item type=…>.
function valuesIn(xml) {
  const text = withoutComments(xml);
  const found = [];
  for (const [element, tag] of text.matchAll(/<([\w-]+)\b[^>]*\bname="[^"]*"[^>]*>/g)) {
    const name = /\bname="([^"]*)"/.exec(element)[1];
    const type = tag === 'item' ? /\btype="([^"]*)"/.exec(element)?.[1] : tag;
    if (type !== undefined) found.push({ type, name });
  }
  return found;
}

function key({ type, name }) {
  return `${type}/${name}`;
}

function folderType(folder) {
  return folder.split('-')[0];
}

function listDir(dir) {
  try {
    return readdirSync(dir).filter((entry) => statSync(join(dir, entry)).isDirectory());
  } catch {
    return [];
  }
}

// The files of one res folder, as [{ path, folder, file }].
function resFiles(resDir) {
  return listDir(resDir).flatMap((folder) =>
    readdirSync(join(resDir, folder)).map((file) => ({
      path: join(resDir, folder, file),
      folder,
      file,
    })),
  );
}

// What a res folder defines, as a set of "type/name".
function definedIn(resDir) {
  const defined = new Set();
  for (const { path, folder, file } of resFiles(resDir)) {
    const type = folderType(folder);
    if (type === 'values') {
      if (file.endsWith('.xml'))
        valuesIn(readFileSync(path, 'utf8')).forEach((r) => defined.add(key(r)));
    } else if (fileTypes.has(type)) {
      // ic_launcher.webp, abc_btn.9.png: the name stops at the first dot.
      defined.add(key({ type, name: file.split('.')[0] }));
    }
  }
  return defined;
}

// Where each resource the app names is named: its manifest and every XML file of its res folder.
function appReferences(manifestPath, resDir, root) {
  const sources = [
    manifestPath,
    ...resFiles(resDir)
      .filter(({ file }) => file.endsWith('.xml'))
      .map(({ path }) => path),
  ];
  return sources.flatMap((path) =>
    referencesIn(readFileSync(path, 'utf8')).map((reference) => ({
      ...reference,
      where: relative(root, path).split(sep).join('/'),
    })),
  );
}

// The packages under node_modules with an Android side: top-level and scoped.
function androidPackages(nodeModules) {
  const names = listDir(nodeModules).flatMap((entry) =>
    entry.startsWith('@') ? listDir(join(nodeModules, entry)).map((n) => `${entry}/${n}`) : [entry],
  );
  return names
    .map((name) => ({ name, android: join(nodeModules, name, 'android', 'src', 'main') }))
    .filter(({ android }) => existsSync(android));
}

// The resources Google's Maven artefacts bring, from the checked-in list: each entry's names, and
// for React Native the res folders its react-android artefact is built from.
function mavenDefined(list, root) {
  const defined = new Set();
  for (const entry of list.artefacts) {
    for (const [type, names] of Object.entries(entry.resources ?? {})) {
      names.forEach((name) => defined.add(key({ type, name })));
    }
    for (const folder of entry.sourceResFolders ?? []) {
      const dir = join(root, folder);
      for (const set of listDir(dir)) definedIn(join(dir, set)).forEach((k) => defined.add(k));
    }
  }
  return defined;
}

// An entry of the list whose version is no longer the one the build declares: the list would
// then vouch for resources of another release.
function findMavenListProblem(list, root) {
  for (const { artefact, version, declared } of list.artefacts) {
    const file = join(root, declared.file);
    const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
    if (!declared.text.includes(version) || !text.includes(declared.text)) {
      return `scripts/maven_resources.json names ${artefact} ${version}, but ${declared.file} does not declare "${declared.text}"`;
    }
  }
  return null;
}

// The first resources the app names that nothing defines, as one problem, or null.
// project: { androidDir, nodeModules, root, mavenList }.
function findResourceProblem({ androidDir, nodeModules, root, mavenList }) {
  const main = join(androidDir, 'app', 'src', 'main');
  const defined = new Set([
    ...definedIn(join(main, 'res')),
    ...androidPackages(nodeModules).flatMap(({ android }) => [...definedIn(join(android, 'res'))]),
    ...mavenDefined(mavenList, root),
  ]);
  const missing = appReferences(join(main, 'AndroidManifest.xml'), join(main, 'res'), androidDir)
    .filter((reference) => !defined.has(key(reference)))
    .map(({ type, name, where }) => `@${type}/${name} (named in ${where})`);
  const unique = [...new Set(missing)];
  if (unique.length === 0) return null;
  return (
    `${unique.join(', ')} ${unique.length === 1 ? 'is' : 'are'} defined by no resource of the ` +
    "app, of a library under node_modules or of scripts/maven_resources.json, so aapt2 refuses the build's resource linking"
  );
}

function attribute(element, name) {
  return new RegExp(`\\b${name}="([^"]*)"`).exec(element)?.[1];
}

// The <meta-data> elements of a manifest: [{ name, value, replaces }], value being its
// android:value or android:resource.
function metaDataElements(manifest) {
  return [...withoutComments(manifest).matchAll(/<meta-data\b[^>]*>/g)].map(([element]) => ({
    name: attribute(element, 'android:name'),
    value: attribute(element, 'android:value') ?? attribute(element, 'android:resource'),
    replaces: (attribute(element, 'tools:replace') ?? '').split(',').map((a) => a.trim()),
    removed: attribute(element, 'tools:node') === 'remove',
  }));
}

// The merger takes the app's manifest over its libraries'. Two values for one meta-data stop it
// unless the app's own element says tools:replace for that attribute (or removes the element).
// manifests: [{ where, text }], the app's first.
function findMetaDataConflict([app, ...libraries]) {
  const appEntries = new Map(metaDataElements(app.text).map((entry) => [entry.name, entry]));
  const seen = new Map();
  for (const { where, text } of [app, ...libraries]) {
    for (const entry of metaDataElements(text)) {
      if (entry.name === undefined || entry.removed) continue;
      const own = appEntries.get(entry.name);
      if (
        own?.removed ||
        own?.replaces.some((a) => a === 'android:value' || a === 'android:resource')
      ) {
        continue;
      }
      const earlier = seen.get(entry.name);
      if (earlier === undefined) seen.set(entry.name, { where, value: entry.value });
      else if (earlier.value !== entry.value) {
        return (
          `the meta-data ${entry.name} is "${earlier.value}" in ${earlier.where} and ` +
          `"${entry.value}" in ${where}, with no tools:replace in the app's manifest, so the manifest merger refuses the build`
        );
      }
    }
  }
  return null;
}

// The app's manifest, then the main manifest of every library under node_modules.
function projectManifests(androidDir, nodeModules) {
  const appPath = join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml');
  return [
    { where: 'the app', text: readFileSync(appPath, 'utf8') },
    ...androidPackages(nodeModules)
      .map(({ name, android }) => ({ name, path: join(android, 'AndroidManifest.xml') }))
      .filter(({ path }) => existsSync(path))
      .map(({ name, path }) => ({ where: name, text: readFileSync(path, 'utf8') })),
  ];
}

module.exports = {
  referencesIn,
  valuesIn,
  findResourceProblem,
  findMavenListProblem,
  findMetaDataConflict,
  projectManifests,
};
