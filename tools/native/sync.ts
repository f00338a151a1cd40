// Makes the native project of one edition ready to build: builds the edition for the shell's app
// type, copies it in with Capacitor's `cap sync`, gives the project the edition's app id, name,
// launcher icons and splash screen, and checks that the project holds the built app and the
// permissions the app asks for. Everything an edition changes is written here and ignored by git
// (android/.gitignore, ios/.gitignore), so a sync of any edition leaves the tracked tree as it was.
//   EDITION=<key> npm run native:sync [-- android|ios]      (default: wrenhaven, android)
// Runs on Node 22 or later (the Capacitor CLI's own need); `npm run native:sync` fetches one.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { drawIcon, drawPicture, logoOf } from '../build/appIcons.js';
import { themeColorOf, webHostOf } from '../build/editionConfig.ts';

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
    // Links to the edition's web address open the app: the host is written in at sync.
    links: { file: 'android/app/src/main/AndroidManifest.xml', need: '@string/web_host' },
  },
  ios: {
    appType: 1,
    web: 'ios/App/App/public',
    config: 'ios/App/App/capacitor.config.json',
    permissions: {
      file: 'ios/App/App/Info.plist',
      needs: ['NSLocationWhenInUseUsageDescription', 'NSCameraUsageDescription'],
    },
    links: { file: 'ios/App/App/App.entitlements', need: 'applinks:$(TRAIL_WEB_HOST)' },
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
const xmlText = (t: string): string =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, "\\'");

/** Writes a file the project takes from the edition; these are generated, never tracked. */
const write = (rel: string, body: string | Buffer): void => {
  fs.mkdirSync(path.dirname(file(rel)), { recursive: true });
  fs.writeFileSync(file(rel), body);
};

/** Android's launcher icon densities and their scale over mdpi. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Android's splash screens: landscape width and height at each density, `drawable` as mdpi. */
const splashSizes: Record<keyof typeof densities, [number, number]> = {
  mdpi: [480, 320],
  hdpi: [800, 480],
  xhdpi: [1280, 720],
  xxhdpi: [1600, 960],
  xxxhdpi: [1920, 1280],
};

/**
 * The edition's name, colour, launcher icons and splash screens on the Android project. Its app
 * id needs nothing here: app/build.gradle reads it from the synced capacitor.config.json.
 */
async function brandAndroid(
  appId: string,
  name: string,
  colour: string,
  host: string,
): Promise<void> {
  const res = 'android/app/src/main/res';
  write(
    `${res}/values/strings.xml`,
    `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">${xmlText(name)}</string>
    <string name="title_activity_main">${xmlText(name)}</string>
    <string name="package_name">${appId}</string>
    <string name="custom_url_scheme">${appId}</string>
    <string name="web_host">${xmlText(host)}</string>
</resources>
`,
  );
  write(
    `${res}/values/ic_launcher_background.xml`,
    `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${colour.toUpperCase()}</color>
</resources>
`,
  );
  const logo = logoOf(edition);
  for (const [d, k] of Object.entries(densities)) {
    const icon = await drawIcon(logo, Math.round(48 * k), false, colour);
    write(`${res}/mipmap-${d}/ic_launcher.png`, icon);
    write(`${res}/mipmap-${d}/ic_launcher_round.png`, icon);
    // The adaptive icon's foreground: 108 dp with the logo in its middle 66 dp.
    const fg = await drawIcon(logo, Math.round(108 * k), true, '#0000', 0.58);
    write(`${res}/mipmap-${d}/ic_launcher_foreground.png`, fg);
  }
  const splash = async (dir: string, width: number, height: number): Promise<void> => {
    const inner = Math.round(Math.min(width, height) * 0.4);
    write(`${res}/${dir}/splash.png`, await drawPicture(logo, width, height, '#ffffff', inner));
  };
  await splash('drawable', ...splashSizes.mdpi);
  for (const [d, [w, h]] of Object.entries(splashSizes)) {
    await splash(`drawable-land-${d}`, w, h);
    await splash(`drawable-port-${d}`, h, w);
  }
}

/** xcconfig values end at a comment mark; the edition names have none, so say so if one did. */
function xcconfigValue(v: string): string {
  if (v.includes('//')) throw new Error(`"${v}" cannot go in an xcconfig file`);
  return v;
}

/**
 * The edition's bundle id, name, icon and splash screen on the iOS project. The project reads the
 * id, name and web host as TRAIL_APP_ID, TRAIL_APP_NAME and TRAIL_WEB_HOST (its associated
 * domain, App/App.entitlements) from App/edition.xcconfig, which both build
 * configurations include.
 */
async function brandIos(appId: string, name: string, colour: string, host: string): Promise<void> {
  write(
    'ios/App/edition.xcconfig',
    `TRAIL_APP_ID = ${xcconfigValue(appId)}\nTRAIL_APP_NAME = ${xcconfigValue(name)}\nTRAIL_WEB_HOST = ${xcconfigValue(host)}\n`,
  );
  const logo = logoOf(edition);
  const assets = 'ios/App/App/Assets.xcassets';
  write(
    `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    await drawIcon(logo, 1024, false, colour),
  );
  const splash = await drawPicture(logo, 2732, 2732, '#ffffff', 900);
  for (const f of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
    write(`${assets}/Splash.imageset/${f}`, splash);
}

/** What a synced project must hold; the lines that are missing. */
export function checkProject(): string[] {
  const missing: string[] = [];
  for (const need of ['index.html', `00/${edition}/custom-${edition}.json`])
    if (!fs.existsSync(file(`${projects.web}/${need}`))) missing.push(`${projects.web}/${need}`);
  const declared = fs.readFileSync(file(projects.permissions.file), 'utf8');
  for (const need of projects.permissions.needs)
    if (!declared.includes(need)) missing.push(`${projects.permissions.file}: ${need}`);
  const { links } = projects;
  if (
    !fs.existsSync(file(links.file)) ||
    !fs.readFileSync(file(links.file), 'utf8').includes(links.need)
  )
    missing.push(`${links.file}: ${links.need}`);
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
// An edition without a web address has no links to open: its projects name a host that cannot
// exist rather than none (which Android would read as every host).
const host = webHostOf(edition) || 'links.invalid';
await (platform === 'android' ? brandAndroid : brandIos)(appId, appName, colour, host);
const missing = checkProject();
if (missing.length) {
  console.error(`The ${platform} project is missing:\n  ${missing.join('\n  ')}`);
  process.exit(1);
}
console.log(`${platform}: ${appName} (${appId}) synced with the ${edition} build.`);
