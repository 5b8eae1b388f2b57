// `npm run cap:sync`: builds the client, creates the Android and iOS projects when they are missing,
// copies the build and every Capacitor plugin of app/package.json into them, and applies the
// project's native settings. Safe to run again at any time; `--no-build` reuses app/dist.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { generateAssets } from './cap-assets.mjs';
import { ensureInstalled, log, run } from './lib.mjs';
import { appDir, capacitor } from './native-tools.mjs';

const android = resolve(appDir, 'android');

/** HTTPS only, verified against the system's certificates. */
const HTTPS_ONLY = `    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>`;

/** Release builds: no cleartext at all. */
const RELEASE_NETWORK_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Every connection is HTTPS, verified against the system's certificates. -->
<network-security-config>
${HTTPS_ONLY}
</network-security-config>
`;

/** Debug builds (src/debug overrides src/main): plain HTTP to the stand-in service on loopback only. */
const DEBUG_NETWORK_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Debug builds only: the stand-in service on this device's loopback address (reached from a
     computer with \`adb reverse tcp:8787 tcp:8787\`) may be plain HTTP; everything else is HTTPS. -->
<network-security-config>
${HTTPS_ONLY}
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">127.0.0.1</domain>
    </domain-config>
</network-security-config>
`;

// The secure store's values are encrypted with a Keystore key that never leaves the device:
// restored elsewhere they could not be decrypted, so they stay out of backups and transfers.
const SECURE_PREFS = 'WSSecureStorageSharedPreferences.xml';

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later: the secure store's encrypted values are never backed up or transferred. -->
<data-extraction-rules>
    <cloud-backup>
        <exclude domain="sharedpref" path="${SECURE_PREFS}" />
    </cloud-backup>
    <device-transfer>
        <exclude domain="sharedpref" path="${SECURE_PREFS}" />
    </device-transfer>
</data-extraction-rules>
`;

const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and earlier: the secure store's encrypted values are never backed up. -->
<full-backup-content>
    <exclude domain="sharedpref" path="${SECURE_PREFS}" />
</full-backup-content>
`;

const SPLASH_COLORS = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="splash_background">#004AAD</color>
</resources>
`;

function write(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
}

function edit(path, change) {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

/** Adds or replaces one attribute of the first <tag ...> element. */
function setAttribute(xml, tag, name, value) {
  const open = new RegExp(`<${tag}\\b[^>]*>`);
  const element = open.exec(xml)?.[0];
  if (!element) throw new Error(`No <${tag}> element found.`);
  const attribute = new RegExp(`\\s${name}="[^"]*"`);
  const updated = attribute.test(element)
    ? element.replace(attribute, ` ${name}="${value}"`)
    : element.replace(new RegExp(`^<${tag}`), `<${tag}\n        ${name}="${value}"`);
  return xml.replace(element, updated);
}

/** The Android settings the app relies on; each step leaves an already set project unchanged. */
export function applyAndroidSettings() {
  const res = resolve(android, 'app/src/main/res');
  write(resolve(res, 'xml/network_security_config.xml'), RELEASE_NETWORK_CONFIG);
  write(resolve(android, 'app/src/debug/res/xml/network_security_config.xml'), DEBUG_NETWORK_CONFIG);
  write(resolve(res, 'xml/data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
  write(resolve(res, 'xml/backup_rules.xml'), BACKUP_RULES);
  write(resolve(res, 'values/splash_colors.xml'), SPLASH_COLORS);

  edit(resolve(android, 'app/src/main/AndroidManifest.xml'), (xml) => {
    let out = xml.replace(/\s+android:usesCleartextTraffic="[^"]*"/g, '');
    out = setAttribute(out, 'application', 'android:networkSecurityConfig', '@xml/network_security_config');
    out = setAttribute(out, 'application', 'android:dataExtractionRules', '@xml/data_extraction_rules');
    out = setAttribute(out, 'application', 'android:fullBackupContent', '@xml/backup_rules');
    return out;
  });

  // Android 12 and later draw the launch splash from the theme: the brand colour behind the icon.
  edit(resolve(res, 'values/styles.xml'), (xml) => {
    if (xml.includes('windowSplashScreenBackground')) return xml;
    return xml.replace(
      /(<style name="AppTheme\.NoActionBarLaunch"[^>]*>)/,
      '$1\n        <item name="windowSplashScreenBackground">@color/splash_background</item>',
    );
  });

  // The template's sample tests check its own package name (com.getcapacitor.app), not the app's.
  for (const kind of ['test', 'androidTest'])
    rmSync(resolve(android, `app/src/${kind}/java/com/getcapacitor`), { recursive: true, force: true });

  // The template leaves out every file whose name starts with a dot, which would drop the
  // environment file (assets/.env) from the package; only version-control leftovers are left out.
  edit(resolve(android, 'app/build.gradle'), (gradle) =>
    gradle.replace(
      /ignoreAssetsPattern = '[^']*'/,
      "ignoreAssetsPattern = '!.svn:!.git:!.ds_store:!*.scc:!CVS:!thumbs.db:!picasa.ini:!*~'",
    ),
  );
}

async function main() {
  const build = !process.argv.includes('--no-build');
  await ensureInstalled();
  if (build) {
    log('Building the client (app/dist)');
    const code = await run('npm', ['run', 'build', '-w', 'app']);
    if (code !== 0) throw new Error('The client build failed.');
  } else if (!existsSync(resolve(appDir, 'dist/index.html'))) {
    throw new Error('app/dist has no build: run without --no-build.');
  }
  const added = [];
  for (const platform of ['android', 'ios']) {
    if (!existsSync(resolve(appDir, platform))) {
      await capacitor(['add', platform]);
      added.push(platform);
    }
  }
  await capacitor(['sync']);
  // A freshly created project has Capacitor's placeholder icons: give it ours.
  if (added.length) await generateAssets(added);
  applyAndroidSettings();
  log('Native projects are up to date: open app/android in Android Studio, app/ios/App in Xcode.');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    process.stderr.write(`\n${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
