// The native shells' settings, for the edition being built (EDITION, as for the web build): its
// app id and launcher name, and the release settings every edition shares (no cleartext traffic,
// no mixed content, no WebView debugging).
import type { CapacitorConfig } from '@capacitor/cli';
import { editionProfiles, type EditionKey } from './src/shell/editions';

const edition = (process.env.EDITION || 'wrenhaven') as EditionKey;
const profile = editionProfiles[edition];
if (!profile) throw new Error(`EDITION "${edition}" is not one of the editions`);

const config: CapacitorConfig = {
  appId: `app.trailguide.${edition}`,
  appName: profile.trailName,
  webDir: 'dist',
  server: { cleartext: false, androidScheme: 'https' },
  android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
  ios: { webContentsDebuggingEnabled: false },
  plugins: { StatusBar: { overlaysWebView: false } },
};

export default config;
