// Entry: chooses the device services for the app type, reads saved values, waits for the
// device (or page) to be ready and starts the app.
import 'virtual:framework7-styles';
import 'virtual:theme-colors.css';
import './styles/shell.css';
import config from 'virtual:edition-config';
import { build } from './shell/buildSettings';
import { createApp } from './shell/app';
import { backButtonIssue } from './shell/back';
import { showSlides } from './shell/home';
import { choosePlatform, platform, usePlatform } from './shell/platform';
import { openStorage } from './shell/storage';
import { afterStartup, onDeviceReady, startApp, type StartupHooks } from './shell/startup';
import { settings } from './shell/settings';

const byId = (id: string): HTMLElement | null => document.getElementById(id);

const hooks: StartupHooks = {
  // The fade runs from the page's first frame (shell.css); this sets its length.
  fadeIn(ms) {
    const app = byId('app');
    if (app) app.style.animationDuration = `${ms}ms`;
  },
  setMenuTitle(title) {
    const el = byId('menuTitle');
    if (el) el.textContent = title;
  },
  setSlideshow: showSlides,
  addStylesheet(href) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    document.head.append(link);
  },
  wireLifecycle() {
    createApp(build.appType, settings.trailName || 'Explorer');
    // Marks the interface as up: the screens framework has taken the home screen over.
    byId('app')?.classList.add('faded-in');
  },
  installBackButton: backButtonIssue,
};

async function main(): Promise<void> {
  usePlatform(choosePlatform(config.analyticsCollector));
  await openStorage(platform().storage);
  if (build.appType === 3)
    platform().lifecycle.onReady(() => {
      startApp(hooks);
      // The offline copy of the web app is set up once the home screen is up.
      afterStartup(() => void import('./shell/updates').then((m) => m.watchForUpdates()));
    });
  else platform().lifecycle.onReady(() => onDeviceReady(hooks));
}

void main();
