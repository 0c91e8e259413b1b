// Whether the generated project keeps AsyncStorage's store and the consent out of a backup and a
// device transfer: the manifest names the rules, and each set of rules leaves out every store.
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { excludedStores } = require('./backup_stores.cjs');

// Android 12 and later read the data extraction rules (one set for the cloud, one for a new
// phone); older versions read the full-backup content.
const ruleFiles = [
  { attribute: 'android:dataExtractionRules', sections: ['cloud-backup', 'device-transfer'] },
  { attribute: 'android:fullBackupContent', sections: ['full-backup-content'] },
];

function sectionOf(xml, tag) {
  return new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}>`).exec(xml)?.[1];
}

function excludesIn(section) {
  return new Set(
    [...section.matchAll(/<exclude\b[^>]*>/g)].map(([element]) => {
      const domain = /\bdomain="([^"]*)"/.exec(element)?.[1];
      const path = /\bpath="([^"]*)"/.exec(element)?.[1];
      return `${domain}:${path}`;
    }),
  );
}

// allowBackup="false" is no way out: from Android 12 it still lets a device transfer go.
function findBackupProblem({ manifest, resDir, packageName }) {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  for (const { attribute, sections } of ruleFiles) {
    const reference = new RegExp(`\\b${attribute}="@xml/([\\w.]+)"`).exec(application)?.[1];
    if (reference === undefined) {
      return `AndroidManifest.xml names no ${attribute}, so a backup carries AsyncStorage's store and the consent to a new device (plugins/backup_rules.ts in app.config.ts adds it)`;
    }
    const file = join(resDir, 'xml', `${reference}.xml`);
    if (!existsSync(file))
      return `res/xml/${reference}.xml, named by ${attribute}, was not written`;
    const xml = readFileSync(file, 'utf8');
    for (const tag of sections) {
      const section = sectionOf(xml, tag);
      const excluded = section === undefined ? new Set() : excludesIn(section);
      const kept = excludedStores(packageName).filter(
        ({ domain, path }) => !excluded.has(`${domain}:${path}`),
      );
      if (kept.length > 0) {
        const names = kept.map(({ domain, path }) => `${domain} ${path}`).join(', ');
        return `res/xml/${reference}.xml lets ${tag} carry ${names}`;
      }
    }
  }
  return null;
}

module.exports = { findBackupProblem };
