// Makes the native project of one edition ready to build: builds the edition for the shell's app
// type, copies it in with Capacitor's `cap sync`, gives the project the edition's app id, name,
// launcher icons and splash screen, and checks that the project holds the built app and the
// permissions the app asks for.
//   EDITION=<key> npm run native:sync [-- android|ios]      (default: wrenhaven, android)
// Runs on Node 22 or later (the Capacitor CLI's own need); `npm run native:sync` fetches one.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { drawIcon, drawPicture, logoOf } from '../build/appIcons.js';
import { themeColorOf } from '../build/editionConfig.ts';

const root = path.resolve(import.meta.dirname, '../..');
const platform = process.argv[2] ?? 'android';
const edition = process.env.EDITION || 'wrenhaven';
if (platform !== 'android' && platform !== 'ios')
  throw new Error(`no native project "${platform}"`);

/** Where each project keeps the web app, and the permissions it must declare. */
const projects = {
  android: {
    appType: 2,
    web: 'android/app/src/main/assets/public',
    config: 'android/app/src/main/assets/capacitor.config.json',
    permissions: {
      file: 'android/app/src/main/AndroidManifest.xml',
      needs: [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.CAMERA',
        'android:usesCleartextTraffic="false"',
      ],
    },
  },
  ios: {
    appType: 1,
    web: 'ios/App/App/public',
    config: 'ios/App/App/capacitor.config.json',
    permissions: {
      file: 'ios/App/App/Info.plist',
      needs: ['NSLocationWhenInUseUsageDescription', 'NSCameraUsageDescription'],
    },
  },
}[platform];

function run(args: string[], env: Record<string, string> = {}): void {
  const r = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`${args.slice(0, 2).join(' ')} failed`);
}

const file = (rel: string): string => path.join(root, rel);
const edit = (rel: string, change: (text: string) => string): void =>
  fs.writeFileSync(file(rel), change(fs.readFileSync(file(rel), 'utf8')));
const xmlText = (t: string): string =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, "\\'");

/** The edition's id, name and colour on the Android project. */
async function brandAndroid(appId: string, name: string, colour: string): Promise<void> {
  edit('android/app/build.gradle', (t) =>
    t.replace(/applicationId "[^"]*"/, `applicationId "${appId}"`),
  );
  edit('android/app/src/main/res/values/strings.xml', (t) =>
    t
      .replace(/(name="(?:app_name|title_activity_main)">)[^<]*/g, `$1${xmlText(name)}`)
      .replace(/(name="(?:package_name|custom_url_scheme)">)[^<]*/g, `$1${appId}`),
  );
  edit('android/app/src/main/res/values/ic_launcher_background.xml', (t) =>
    t.replace(/#[0-9A-Fa-f]{6}/, colour.toUpperCase()),
  );
  const logo = logoOf(edition);
  const res = 'android/app/src/main/res';
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  for (const [d, k] of Object.entries(densities)) {
    const icon = await drawIcon(logo, Math.round(48 * k), false, colour);
    fs.writeFileSync(file(`${res}/mipmap-${d}/ic_launcher.png`), icon);
    fs.writeFileSync(file(`${res}/mipmap-${d}/ic_launcher_round.png`), icon);
    // The adaptive icon's foreground: 108 dp with the logo in its middle 66 dp.
    const fg = await drawIcon(logo, Math.round(108 * k), true, '#0000', 0.58);
    fs.writeFileSync(file(`${res}/mipmap-${d}/ic_launcher_foreground.png`), fg);
  }
  for (const f of fs.readdirSync(file(res)).filter((d) => d.startsWith('drawable'))) {
    const splash = path.join(file(res), f, 'splash.png');
    if (!fs.existsSync(splash)) continue;
    const { width, height } = pngSize(splash);
    const inner = Math.round(Math.min(width, height) * 0.4);
    fs.writeFileSync(splash, await drawPicture(logo, width, height, '#ffffff', inner));
  }
}

/** The edition's id, name and colour on the iOS project. */
async function brandIos(appId: string, name: string, colour: string): Promise<void> {
  edit('ios/App/App.xcodeproj/project.pbxproj', (t) =>
    t.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`),
  );
  edit('ios/App/App/Info.plist', (t) =>
    t.replace(
      /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/,
      `$1${name.replace(/&/g, '&amp;').replace(/</g, '&lt;')}`,
    ),
  );
  const logo = logoOf(edition);
  const assets = 'ios/App/App/Assets.xcassets';
  fs.writeFileSync(
    file(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`),
    await drawIcon(logo, 1024, false, colour),
  );
  for (const f of fs
    .readdirSync(file(`${assets}/Splash.imageset`))
    .filter((n) => n.endsWith('.png')))
    fs.writeFileSync(
      file(`${assets}/Splash.imageset/${f}`),
      await drawPicture(logo, 2732, 2732, '#ffffff', 900),
    );
}

/** Width and height from a PNG's header. */
function pngSize(p: string): { width: number; height: number } {
  const b = fs.readFileSync(p);
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

/** What a synced project must hold; the lines that are missing. */
export function checkProject(): string[] {
  const missing: string[] = [];
  for (const need of ['index.html', `00/${edition}/custom-${edition}.json`])
    if (!fs.existsSync(file(`${projects.web}/${need}`))) missing.push(`${projects.web}/${need}`);
  const declared = fs.readFileSync(file(projects.permissions.file), 'utf8');
  for (const need of projects.permissions.needs)
    if (!declared.includes(need)) missing.push(`${projects.permissions.file}: ${need}`);
  return missing;
}

run([file('node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'], {
  EDITION: edition,
  APP_TYPE: String(projects.appType),
  OUT_DIR: 'dist',
});
run([file('node_modules/@capacitor/cli/bin/capacitor'), 'sync', platform], { EDITION: edition });
const { appId, appName } = JSON.parse(fs.readFileSync(file(projects.config), 'utf8'));
const colour = themeColorOf(edition);
await (platform === 'android' ? brandAndroid : brandIos)(appId, appName, colour);
const missing = checkProject();
if (missing.length) {
  console.error(`The ${platform} project is missing:\n  ${missing.join('\n  ')}`);
  process.exit(1);
}
console.log(`${platform}: ${appName} (${appId}) synced with the ${edition} build.`);
