import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

/* eslint-disable @typescript-eslint/no-require-imports */
const { excludedStores, backupRules } = require('../scripts/backup_stores.cjs') as {
  excludedStores(packageName: string): { domain: string; path: string }[];
  backupRules: { dataExtractionRules: string; fullBackupContent: string };
};
/* eslint-enable @typescript-eslint/no-require-imports */

const excludes = (packageName: string, indent: string) =>
  excludedStores(packageName)
    .map(({ domain, path }) => `${indent}<exclude domain="${domain}" path="${path}"/>`)
    .join('\n');

export function dataExtractionRulesXml(packageName: string): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes(packageName, '    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes(packageName, '    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

export function fullBackupContentXml(packageName: string): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    excludes(packageName, '  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

// The backup and the transfer to a new phone leave out the rating-prompt flag and the consent,
// which a fresh install must not have.
const withBackupRules: ConfigPlugin = (config) => {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('The backup rules need android.package');
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${backupRules.dataExtractionRules}`;
    application.$['android:fullBackupContent'] = `@xml/${backupRules.fullBackupContent}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const xmlDir = join(
        config.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
      );
      mkdirSync(xmlDir, { recursive: true });
      writeFileSync(
        join(xmlDir, `${backupRules.dataExtractionRules}.xml`),
        dataExtractionRulesXml(packageName),
      );
      writeFileSync(
        join(xmlDir, `${backupRules.fullBackupContent}.xml`),
        fullBackupContentXml(packageName),
      );
      return config;
    },
  ]);
};

export default withBackupRules;
