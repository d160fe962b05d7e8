// The Android project template asks for more than this app uses. This plugin trims the
// app's own manifest to what the app needs and keeps its data out of backups:
// - VIBRATE leaves the app's own declarations (a library that vibrates declares it itself);
// - WRITE_EXTERNAL_STORAGE is kept only up to Android 9 (API 28), where the web view's
//   downloads into the shared Downloads folder still need it; READ_EXTERNAL_STORAGE and
//   SYSTEM_ALERT_WINDOW are blocked in app.config.ts, so no library can bring them back;
// - the app's data (preferences, the web views' cookies and storage) goes neither into
//   cloud backups nor into device-to-device transfers: `allowBackup` is off in
//   app.config.ts, and Android 12 and later, which ignore it for transfers, read the
//   extraction rules written here.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'data_extraction_rules';
const UNUSED = ['android.permission.VIBRATE'];
const DOWNLOADS_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_API_NEEDING_DOWNLOADS_PERMISSION = '28';

/** The manifest without the unused permissions and with the downloads permission capped. */
function trimPermissions(manifest) {
  const root = manifest.manifest;
  root['uses-permission'] = (root['uses-permission'] ?? []).filter(
    (p) => !UNUSED.includes(p.$['android:name']) && p.$['android:name'] !== DOWNLOADS_PERMISSION,
  );
  root['uses-permission'].push({
    $: {
      'android:name': DOWNLOADS_PERMISSION,
      'android:maxSdkVersion': LAST_API_NEEDING_DOWNLOADS_PERMISSION,
      // Libraries that declare it without a cap are capped as well when the manifests merge.
      'tools:replace': 'android:maxSdkVersion',
    },
  });
  return AndroidConfig.Manifest.ensureToolsAvailable(manifest);
}

/** The application points at extraction rules that exclude every domain of app data. */
function useExtractionRules(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
  return manifest;
}

const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

function extractionRules() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by plugins/withLeastPrivilege.js: no app data leaves the device. -->',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    ...excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function withLeastPrivilege(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = useExtractionRules(trimPermissions(mod.modResults));
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RULES_NAME}.xml`), extractionRules());
      return mod;
    },
  ]);
}

module.exports = withLeastPrivilege;
Object.assign(module.exports, { extractionRules, trimPermissions, useExtractionRules });
