import type { CapacitorConfig } from '@capacitor/cli';

/** The brand colour behind the splash, the launcher icon and the web view until the first screen shows. */
const BRAND_BLUE = '#004AAD';

/**
 * The native shell around the web build in `dist`. Regenerate the projects with
 * `npm run cap:sync` (see the README); the values here are checked by capacitor.config.test.ts.
 */
const config: CapacitorConfig = {
  appId: 'com.pellora.app',
  appName: 'Pellora',
  webDir: 'dist',
  backgroundColor: BRAND_BLUE,
  android: {
    // The production service is HTTPS; nothing on an HTTPS page may load over plain HTTP.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // Held until a first screen calls releaseSplash() (core/utils/splash.ts); a failed
      // start releases it too, with its error screen.
      launchAutoHide: false,
      launchFadeOutDuration: 200,
      backgroundColor: BRAND_BLUE,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
    App: {
      // The hardware back button and the back gesture go to the page, where the home page
      // asks before leaving (features/home/presentation/use-exit-on-back.ts).
      disableBackButtonHandler: false,
    },
    // @aparajita/capacitor-secure-storage reads no settings here: the store's name
    // ("mix_secure_storage") is applied at run time as its key prefix (core/storage/secure-store.ts).
    // On Android its encrypted values are kept out of backups (res/xml/data_extraction_rules.xml),
    // since the Keystore key that decrypts them never leaves the device.
  },
};

export default config;
