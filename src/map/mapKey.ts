// The map key: the trail map's key panel of what each icon means, and the key screen.
import type { EditionKey } from '../shell/editions';
import type { PageData } from '../shell/page';
import { dialAlert } from '../shell/dialogs';
import { escapeHtml, fragment, html, markup, type Markup } from '../shell/html';
import { glyphs } from './icons';
import { editionRow } from '../shell/buildSettings';
import { mapEdition } from './mapEditions';

/**
 * One row of the map key. The order of an edition's array is the order of its rows on the panel.
 */
interface KeyEntry {
  /**
   * Required even where a row shows only a picture; bramwick's panel rows pass empty markup here.
   */
  icon: Markup;
  /** A picture beside the icon, from the edition's folder. */
  image?: string;
  /** The entry's label, or one of bramwick's key panels. */
  label: string | { panel: KeyPanelName };
  /**
   * Plain text shown when the row is tapped, escaped by `keySelect`. It may differ from the label:
   * the kids row reads "Kids Challenge at Location" but alerts "Kids Challenge".
   */
  alert: string;
}

/**
 * Each name is both a key of `keyPanels` and the ending of a class name, so 'wet' gives
 * `key-panel-wet`; renaming one changes the class too.
 */
type KeyPanelName = 'grade' | 'wet' | 'access';

/** The entries of the QR-code and kids-challenge markers, in every key that has those markers. */
const qrAndKidsEntries = {
  qr: { icon: glyphs.qrcode, label: 'QR Code at Location', alert: 'QR Code at Location' },
  kids: { icon: glyphs.star, label: 'Kids Challenge at Location', alert: 'Kids Challenge' },
};

/**
 * Takes a bare file name from orrisford's marker folder and uses the label as the alert text as
 * well.
 */
const orrisfordEntry = (image: string, label: string): KeyEntry => ({
  icon: glyphs.arrowRight,
  image: `00/orrisford/markers/${image}`,
  label,
  alert: label,
});

export const keyEntries: Record<EditionKey, KeyEntry[]> = {
  pinemoor: [],
  wrenhaven: [],
  tessmouth: [],
  lindquay: [],
  norrowgate: [],
  fellmark: [
    { icon: glyphs.placemark, label: 'Town Trail Marker', alert: 'Town Trail Marker' },
    qrAndKidsEntries.qr,
    qrAndKidsEntries.kids,
  ],
  orrisford: [
    orrisfordEntry('mapEye40.png', 'Town Trail Marker'),
    orrisfordEntry('distillery40-new.png', 'Distilleries Past and Present'),
    orrisfordEntry('cycling30-right.png', 'Cycling Route'),
    orrisfordEntry('trekking30-right.png', 'Walking Route'),
    orrisfordEntry('mapEye40-blue.png', 'Local Facilities'),
  ],
  bramwick: [
    qrAndKidsEntries.qr,
    qrAndKidsEntries.kids,
    {
      icon: markup(''),
      image: '00/bramwick/markers/boot.gif',
      label: { panel: 'grade' },
      alert: 'Trail Walking Grade Key',
    },
    {
      icon: markup(''),
      image: '00/bramwick/markers/reed.gif',
      label: { panel: 'wet' },
      alert: 'Trail Wet Conditions Key',
    },
    {
      icon: markup(''),
      image: '00/bramwick/markers/access.png',
      label: { panel: 'access' },
      alert: 'Trail Accessibility Key',
    },
  ],
};

/** bramwick's key panels: each row is a number, that many pictures, then the text. */
export const keyPanels: Record<KeyPanelName, { image: string; count: number; text: string }[]> = {
  grade: [
    {
      image: 'boot.gif',
      count: 1,
      text: 'Easier walks. Mostly well defined paths, no special difficulties',
    },
    {
      image: 'boot.gif',
      count: 2,
      text: 'Slightly harder walks. May be steep hills, or indistinct paths',
    },
    { image: 'boot.gif', count: 3, text: 'Moderate hill walks. Terrain possibly steep or rocky' },
    { image: 'boot.gif', count: 4, text: 'Harder hill walks. Possibly pathless, minor scrambling' },
  ],
  wet: [
    { image: 'reed.gif', count: 1, text: 'Walk usually dry underfoot' },
    { image: 'reed.gif', count: 2, text: 'Route may be slightly wet in places' },
    {
      image: 'reed.gif',
      count: 3,
      text: 'Walk mainly dry, but sections can be  wet. Boots recommended',
    },
    {
      image: 'reed.gif',
      count: 4,
      text: 'Conditions likely to be very wet in parts all year round',
    },
  ],
  access: [
    { image: 'access.png', count: 1, text: 'Suitable for wheelchairs along all the route' },
    { image: 'access.png', count: 2, text: 'Suitable for wheelchairs along part of the route' },
    {
      image: 'noaccess.png',
      count: 1,
      text: 'Not suitable for wheelchairs along most of the route',
    },
  ],
};

/**
 * Builds one panel for both the key entries and the key screen, so a change to its markup shows in
 * both.
 */
export function keyPanel(name: KeyPanelName): Markup {
  // The printed number is the row's place in the list, not its picture count: the third 'access'
  // row reads "3." but has one picture. Reordering rows therefore renumbers them.
  const rows = keyPanels[name].map(
    (row, i) =>
      html`<div class="key-panel-row">
        <span class="key-panel-number">${i + 1}.</span>${Array.from(
          { length: row.count },
          () => html`<img src="${`00/bramwick/markers/${row.image}`}" alt="" />`,
        )}<span class="key-panel-text">${row.text}</span>
      </div>`,
  );
  return html`<div class="key-panel key-panel-${name}">${rows}</div>`;
}

/**
 * Searching inside the given page keeps an element with the same id elsewhere in the document from
 * being picked up; without a page the whole document is searched.
 */
const page = (p?: PageData): ParentNode => p?.el ?? document;

/**
 * The key's button shows only where the edition's key has entries (an empty key opens nothing).
 * Set as the page is made, so that neither the button nor the map-type bar above it moves later.
 */
export function showKeyButton(p?: PageData): void {
  const fab = page(p).querySelector<HTMLElement>('.map-key-fab');
  if (fab) fab.hidden = editionRow(keyEntries, []).length === 0;
}

/** Fills the map key for the edition (emptied first). */
export function addMapKeyItems(p?: PageData): void {
  const box = page(p).querySelector<HTMLElement>('#mapKeyItems');
  if (!box) return;
  // Emptying first means a repeated call replaces the rows instead of doubling them.
  box.replaceChildren();
  for (const entry of editionRow(keyEntries, [])) {
    // A panel label is built inside the link, so a tap anywhere on the panel opens that row's
    // alert.
    const label =
      typeof entry.label === 'string'
        ? html`<span class="map-entry-label">${entry.label}</span>`
        : keyPanel(entry.label.panel);
    // The template has a single root element, the link, which is what makes the cast hold.
    const a = fragment(
      html`<a href="#" class="map-entry map-key-entry"
        ><span class="map-entry-icon"
          >${entry.icon}${entry.image ? html`<img src="${entry.image}" alt="" />` : ''}</span
        >${label}</a
      >`,
    ).firstElementChild as HTMLElement;
    a.addEventListener('click', (e) => {
      // Without this the "#" address would be followed, changing the page's hash.
      e.preventDefault();
      keySelect(entry.alert);
    });
    box.append(a);
  }
}

/** Shows the key entry's meaning in the alert. */
export function keySelect(keyItem: string): void {
  // The dialog text is built as HTML, so the entry's text is escaped before it goes between the
  // tags.
  dialAlert(`<p>Map Key:</p><p>${escapeHtml(keyItem)}</p>`);
}

/** The key screen: bramwick's grading panels; empty in the other editions. */
export function buildMapKeyScreen(p?: PageData): void {
  const box = page(p).querySelector<HTMLElement>('#keyContent');
  if (!box) return;
  box.replaceChildren();
  // Checked after the emptying, so an ungraded edition ends with an empty box and not with old
  // content.
  if (!mapEdition().graded) return;
  box.append(
    fragment(
      html`<h2>Trail Grading Explained</h2>
        ${keyPanel('grade')}${keyPanel('wet')}${keyPanel('access')}`,
    ),
  );
}
