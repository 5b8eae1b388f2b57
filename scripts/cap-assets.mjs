// `npm run cap:assets`: launcher icons and splash images for Android and iOS (@capacitor/assets, from the
// sources in app/assets, which are drawn from the logo), and the web app's install icons (sharp).
// The generated images are committed; run this again only when the logo changes.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { log, run } from './lib.mjs';
import { appDir, assetsTool } from './native-tools.mjs';

const BRAND_BLUE = '#004AAD';
const sources = resolve(appDir, 'assets');
const webIcons = resolve(appDir, 'public/assets/app-icons');

/** Icons and splash images of the named native projects (android, ios). */
export async function generateAssets(platforms) {
  const tool = await assetsTool();
  log(`Generating icons and splash images for ${platforms.join(', ')}`);
  const code = await run(
    process.execPath,
    [
      tool.bin,
      'generate',
      ...platforms.map((platform) => `--${platform}`),
      '--assetPath',
      'assets',
      '--iconBackgroundColor',
      BRAND_BLUE,
      '--iconBackgroundColorDark',
      BRAND_BLUE,
      '--splashBackgroundColor',
      BRAND_BLUE,
      '--splashBackgroundColorDark',
      BRAND_BLUE,
    ],
    { cwd: appDir },
  );
  if (code !== 0) throw new Error('@capacitor/assets failed.');
}

/**
 * The web manifest's icons: the logo as it is ("any"), and the edge-to-edge icon whose
 * content stays inside the central 80 % circle ("maskable", also the home-screen icon of iOS).
 */
export async function generateWebIcons() {
  const tool = await assetsTool();
  const sharp = createRequire(resolve(tool.modules, 'package.json'))('sharp');
  mkdirSync(webIcons, { recursive: true });
  const logo = resolve(appDir, 'public/assets/logos/logo.svg');
  const fullBleed = resolve(sources, 'icon-only.svg');
  const outputs = [
    [logo, 192, 'icon-192.png'],
    [logo, 512, 'icon-512.png'],
    [fullBleed, 192, 'maskable-192.png'],
    [fullBleed, 512, 'maskable-512.png'],
    [fullBleed, 180, 'apple-touch-icon.png'],
  ];
  log('Generating the web app icons');
  for (const [source, size, name] of outputs) {
    // Drawn at twice the target size, then scaled down, for clean edges.
    const { width = size } = await sharp(source).metadata();
    let image = sharp(source, { density: Math.max(72, (72 * 2 * size) / width) }).resize(size, size);
    // The home-screen icon of iOS must be opaque.
    if (name.startsWith('apple')) image = image.flatten({ background: BRAND_BLUE });
    await image.png({ compressionLevel: 9 }).toFile(resolve(webIcons, name));
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    await generateAssets(['android', 'ios']);
    await generateWebIcons();
  } catch (error) {
    process.stderr.write(`\n${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}
