// The stores a backup or a device transfer must not carry, so a new device or a reinstall starts
// as a fresh install: no rating-prompt flag, no consent kept.

// AsyncStorage's SQLite database: RKStorage (ReactDatabaseSupplier.java DATABASE_NAME), or
// AsyncStorage when its Gradle property turns on the next storage (next/StorageSupplier.kt).
// SQLite keeps a journal, or a write-ahead log and its index, beside each.
const asyncStorageDatabases = ['RKStorage', 'AsyncStorage'].flatMap((name) =>
  ['', '-journal', '-wal', '-shm'].map((suffix) => name + suffix),
);

// UMP writes the IABTCF_* keys to the default shared preferences (`<package>_preferences`, as
// react-native-google-mobile-ads reads them in ReactNativeGoogleMobileAdsConsentModule.java).
// Its own keys are in a closed library; the rules can only leave out whole files, and this file
// is where the consent framework puts them.
function excludedStores(packageName) {
  return [
    ...asyncStorageDatabases.map((path) => ({ domain: 'database', path })),
    { domain: 'sharedpref', path: `${packageName}_preferences.xml` },
  ];
}

// Android 12 and later read the data extraction rules, older versions the full-backup content.
const backupRules = {
  dataExtractionRules: 'data_extraction_rules',
  fullBackupContent: 'full_backup_content',
};

module.exports = { excludedStores, backupRules };
