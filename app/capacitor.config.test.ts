// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import config from './capacitor.config';
import viteConfig from './vite.config';

const here = import.meta.dirname;
const read = (path: string) => readFileSync(resolve(here, path), 'utf8');
const androidApp = 'android/app';
const mainRes = `${androidApp}/src/main/res`;

interface PackageManifest {
  version: string;
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

/** A package's manifest as installed for the app (workspace folder first, then the root). */
function installed(name: string): PackageManifest {
  const found = [resolve(here, 'node_modules', name), resolve(here, '../node_modules', name)]
    .map((dir) => resolve(dir, 'package.json'))
    .find((path) => existsSync(path));
  if (!found) throw new Error(`${name} is not installed`);
  return JSON.parse(readFileSync(found, 'utf8')) as PackageManifest;
}

const app = JSON.parse(read('package.json')) as PackageManifest;
/** Every dependency of the app that brings native code: a Capacitor plugin. */
const plugins = Object.keys(app.dependencies ?? {}).filter((name) => {
  const native = installed(name).capacitor;
  return Boolean(native?.android || native?.ios);
});

/** The client's own source files (tests and test helpers left out). */
function clientSources(dir = resolve(here, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : clientSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The packages a source text imports: static, side-effect-only and dynamic imports alike. */
function importedPackages(source: string): string[] {
  const specifiers = [...source.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g)].map(
    (m) => m[1] ?? '',
  );
  return specifiers
    .filter((specifier) => !specifier.startsWith('.') && !specifier.startsWith('@/'))
    .map((specifier) =>
      specifier
        .split('/')
        .slice(0, specifier.startsWith('@') ? 2 : 1)
        .join('/'),
    );
}

/** The elements of an XML text with the given tag, each as its full text. */
const elements = (xml: string, tag: string) =>
  [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[0]);

describe('the Capacitor configuration', () => {
  it('names the app and serves the client build', () => {
    expect(config).toMatchObject({ appId: 'com.pellora.app', appName: 'Pellora', webDir: 'dist' });
    expect(viteConfig.build?.outDir ?? 'dist').toBe(config.webDir);
  });

  it('holds the splash until a screen releases it and lets the back button reach the page', () => {
    expect(config.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false, backgroundColor: '#004AAD' });
    expect(config.plugins?.App?.disableBackButtonHandler).not.toBe(true);
    expect(config.android?.allowMixedContent).not.toBe(true);
  });

  it('brings in only the native plugins the client imports', () => {
    const imported = new Set(clientSources().flatMap((path) => importedPackages(read(relative(here, path)))));
    // The reader itself: a dynamic import and a side-effect import are found too.
    expect(importedPackages("import x from 'a/b';\nimport '@s/c/d';\nawait import('@e/f');")).toEqual([
      'a',
      '@s/c',
      '@e/f',
    ]);
    expect(plugins.filter((name) => !imported.has(name))).toEqual([]);
  });

  it('finds native plugins among the dependencies', () => {
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@aparajita/capacitor-secure-storage',
        '@capacitor/app',
        '@capacitor/splash-screen',
      ]),
    );
  });
});

describe('the Android project', () => {
  const settings = read('android/capacitor.settings.gradle');
  const build = read(`${androidApp}/capacitor.build.gradle`);

  it.each(plugins)('includes and builds the plugin %s', (name) => {
    const project = name.replace(/^@/, '').replace('/', '-');
    expect(settings).toContain(`include ':${project}'`);
    expect(settings).toContain(`/node_modules/${name}/android')`);
    expect(build).toContain(`implementation project(':${project}')`);
  });

  it('includes no other plugin', () => {
    const included = [...settings.matchAll(/node_modules\/(.+?)\/android'\)/g)].map((m) => m[1]);
    expect(included.filter((name) => name !== '@capacitor/android/capacitor').sort()).toEqual(
      [...plugins].sort(),
    );
    const built = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
    expect(built.sort()).toEqual(plugins.map((name) => name.replace(/^@/, '').replace('/', '-')).sort());
  });

  it('carries the app id and name', () => {
    const gradle = read(`${androidApp}/build.gradle`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(read(`${mainRes}/values/strings.xml`)).toContain('<string name="app_name">Pellora</string>');
  });

  it("carries no test of the template's package", () => {
    for (const kind of ['test', 'androidTest'])
      expect(existsSync(resolve(here, `${androidApp}/src/${kind}/java/com/getcapacitor`))).toBe(false);
  });

  it('allows no cleartext traffic in release builds', () => {
    const manifest = read(`${androidApp}/src/main/AndroidManifest.xml`);
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toContain('usesCleartextTraffic');
    const release = read(`${mainRes}/xml/network_security_config.xml`);
    expect(elements(release, 'base-config')).toEqual([
      expect.stringContaining('cleartextTrafficPermitted="false"'),
    ]);
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
  });

  it('allows cleartext in debug builds only to the loopback address of the stand-in service', () => {
    const debug = read(`${androidApp}/src/debug/res/xml/network_security_config.xml`);
    expect(elements(debug, 'base-config')).toEqual([
      expect.stringContaining('cleartextTrafficPermitted="false"'),
    ]);
    const open = elements(debug, 'domain-config').filter((c) =>
      c.includes('cleartextTrafficPermitted="true"'),
    );
    const domains = open.flatMap((c) =>
      [...c.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]),
    );
    expect(domains).toEqual(['127.0.0.1']);
    expect(open.join('')).not.toContain('includeSubdomains="true"');
  });

  it('packages the environment file, whose name starts with a dot', () => {
    const pattern = /ignoreAssetsPattern = '([^']*)'/.exec(read(`${androidApp}/build.gradle`))?.[1] ?? '';
    // aapt's rule: entries split by ':', '!' only silences the warning, '*' at either end is a wildcard.
    const ignores = (name: string) =>
      pattern
        .split(':')
        .map((entry) => entry.replace(/^!/, '').toLowerCase())
        .some((entry) =>
          entry.startsWith('*')
            ? name.endsWith(entry.slice(1))
            : entry.endsWith('*')
              ? name.startsWith(entry.slice(0, -1))
              : name === entry,
        );
    expect(ignores('.env')).toBe(false);
    expect(ignores('.git')).toBe(true);
  });

  it('keeps the secure store out of backups and device transfers', () => {
    const manifest = read(`${androidApp}/src/main/AndroidManifest.xml`);
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    const excluded = 'domain="sharedpref" path="WSSecureStorageSharedPreferences.xml"';
    const rules = read(`${mainRes}/xml/data_extraction_rules.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect(elements(rules, section)).toEqual([expect.stringContaining(excluded)]);
    }
    expect(read(`${mainRes}/xml/backup_rules.xml`)).toContain(excluded);
  });
});

describe('the iOS project', () => {
  const spm = read('ios/App/CapApp-SPM/Package.swift');

  it.each(plugins)('depends on the plugin %s', (name) => {
    expect(spm).toContain(`path: "../../../../node_modules/${name}")`);
  });

  it('depends on no other plugin', () => {
    const packages = [...spm.matchAll(/path: "\.\.\/\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"\)/g)].map(
      (m) => m[1],
    );
    expect(packages.sort()).toEqual([...plugins].sort());
  });

  it('uses the Capacitor runtime of the installed @capacitor/ios and carries the app id and name', () => {
    expect(spm).toContain(`capacitor-swift-pm.git", exact: "${installed('@capacitor/ios').version}"`);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    );
    expect(read('ios/App/App/Info.plist')).toMatch(
      /<key>CFBundleDisplayName<\/key>\s*<string>Pellora<\/string>/,
    );
  });
});
