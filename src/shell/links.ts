// Leaving the app for a web address, only after the user has confirmed it. Every address that
// leaves the app is parsed first and opened only when it is a plain web address (http or https):
// an address from a content file could otherwise start another app or run script in the page.
import type { FlatData } from '../content/records';
import { googleAnalyticsEvent } from './analytics';
import { isWebApp } from './buildSettings';
import { dialAlert } from './dialogs';
import { f7 } from './f7';
import { escapeHtml } from './html';
import { platform } from './platform';
import { store } from './store';

/** ms between the user's confirmation and handing the address to the device's browser. */
export const openDelayMs = 200;

/** Shown instead of a dialog for an address that is not a web address. */
export const unsafeLinkMessage =
  'This link cannot be opened: only website addresses (beginning with http or https) can be opened from the app.';

/** Shown when the route button's trail has no route address. */
export const noRouteMessage = 'No route page is available for this trail.';

export const linkTexts = {
  websiteTitle: 'Open external website',
  website: 'Do you want to exit the app and open this external website?',
  mapTitle: 'Open map link',
  map: 'Do you want to exit the app and open a map link?',
  route:
    'Make sure you are logged in to your Strava account on this device before connecting to the Strava website:',
};

/** The address the next confirmed link dialog opens; kept until the next dialog replaces it. */
export let externalURL = '';
/** The host name shown by the last external-website dialog. */
export let externalURLRead = '';

/** The parsed address when it is an http or https address; null otherwise. */
export function webAddress(url: unknown): URL | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** The host name of a web address, without scheme, port, path or query; empty when it is none. */
export const hostOf = (url: string): string => webAddress(url)?.hostname ?? '';

/** The dialog line under the question: always "https://" before the host name. */
export const hostLine = (url: string): string => `https://${hostOf(url)}`;

function ask(title: string, text: string, detail: string | null, url: string): void {
  // A second link reached while a question is up (a quick second finger) asks nothing: its
  // question would wait behind the first and come back after that one was answered.
  if (document.querySelector('.dialog.modal-in')) return;
  const body =
    detail === null ? text : `${text}<span class="link-host">${escapeHtml(detail)}</span>`;
  externalURL = url;
  f7()?.dialog.confirm(body, title, openExternalLink, cancelExternalLink);
}

function refuse(): false {
  dialAlert(unsafeLinkMessage);
  return false;
}

/** Asks before opening a web address outside the app. */
export function confirmExternalLink(url: string): boolean {
  if (!webAddress(url)) return refuse();
  externalURLRead = hostOf(url);
  ask(linkTexts.websiteTitle, linkTexts.website, hostLine(url), url.trim());
  return true;
}

/** Asks before opening a map address outside the app. */
export function confirmMapLink(url: string): boolean {
  if (!webAddress(url)) return refuse();
  ask(linkTexts.mapTitle, linkTexts.map, null, url.trim());
  return true;
}

/** Asks before opening the route page of the trail at `routeIndex` (0-based) in the trail data. */
export function routeLink(routeIndex: number | null): boolean {
  const data = store.globalJSON;
  // A type import only: the record readers stay out of the start-up chunk.
  const trails = Array.isArray(data) ? (data as FlatData)[0]?.trails : undefined;
  const trail = Array.isArray(trails) && routeIndex !== null ? trails[routeIndex] : undefined;
  const url = trail?.routeLink;
  if (typeof url !== 'string' || url.trim() === '') {
    dialAlert(noRouteMessage);
    return false;
  }
  if (!webAddress(url)) return refuse();
  ask(linkTexts.websiteTitle, linkTexts.route, url.trim(), url.trim());
  return true;
}

/** Opens the pending link: the confirm action of the three dialogs. */
export function openExternalLink(): void {
  const url = externalURL;
  // Checked again: the pending link is module state that anything could have replaced.
  if (!webAddress(url)) {
    refuse();
    return;
  }
  const open = (): void => platform().browser.open(url, { leaveApp: true });
  // On a device the dialog closes first.
  if (isWebApp()) open();
  else setTimeout(open, openDelayMs);
  f7()?.dialog.close();
  googleAnalyticsEvent('Link Clicked', url, url);
}

/** The cancel action of the three dialogs: nothing happens. */
export function cancelExternalLink(): void {}
