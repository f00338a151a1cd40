// The local information list, grouped under headings, and the item card with its links out of
// the app.
import { cleanMarkup } from '../shell/contentMarkup';
import { fragment, html, markup, type Markup } from '../shell/html';
import { appendList } from '../shell/longList';
import { confirmExternalLink, confirmMapLink } from '../shell/linkActions';
import { tagLabels, itemLooks, type HeadingRule, localSettings } from './localSettings';
import { localState, recordsOf, text, type LocalRecord } from './localState';
import { navigate, navigateAnew, setTitle, type PageData } from '../shell/page';
import { showContentStatus } from '../shell/screenStatus';
import { whenFilled } from '../shell/slotWait';
import { loadGlobalLocal, store } from '../shell/store';

/** The map service's search address; the item card's map link opens it with a query. */
export const mapSearchAddress = 'https://www.google.com/maps/search/';

/** For each record, the heading to insert before it (null: none), given the edition's rule. */
export function groupHeadings(
  records: readonly LocalRecord[],
  rule: HeadingRule,
): (string | null)[] {
  let memory: string | null = null;
  return records.map((r) => {
    if (!rule) return null;
    const key = text(rule === 'nickname' ? r.nickname : r.tags);
    if (key === memory) return null;
    memory = key;
    if (rule === 'tagLabels') return Object.hasOwn(tagLabels, key) ? tagLabels[key] : key;
    return key;
  });
}

const hasPosition = (lat: unknown): boolean => {
  const s = text(lat).trim();
  return s !== '' && Number(s) !== 0;
};

/** The item card's map search link: by position, else by post code, else none. */
export function mapLinkFor(r: LocalRecord): string | null {
  const url = new URL(mapSearchAddress);
  url.searchParams.set('api', '1');
  if (hasPosition(r.lat))
    url.searchParams.set('query', `${text(r.lat).trim()},${text(r.lon).trim()}`);
  else if (text(r.postcode).trim() !== '') url.searchParams.set('query', text(r.postcode).trim());
  else return null;
  return url.toString();
}

/** Builds the list from the local records (`globalLocal`). */
export function displayLocalList(page: PageData, data: unknown): void {
  const records = recordsOf(data);
  localState.listData = records;
  const s = localSettings();
  localState.localType = s.localType;
  const root = page?.el;
  if (!root) return;
  const list = root.querySelector<HTMLElement>('.local-list ul');
  if (!list) return;
  list.replaceChildren();
  if (s.listTitle !== null) setTitle(page, s.listTitle);
  const intro = root.querySelector<HTMLElement>('.local-intro');
  if (intro && s.intro !== null) {
    intro.replaceChildren(
      fragment(
        html`${s.intro}${s.introLink ? html`<p><a href="#" class="button button-fill local-intro-link">Visit Website</a></p>` : ''}`,
      ),
    );
  }
  const headings = groupHeadings(records, s.headings);
  const entries: Markup[] = records.map(
    (r, i) =>
      html`${headings[i] !== null ? html`<li class="list-group-title local-heading">${headings[i]}</li>` : ''}
        <li>
          <a href="#" class="item-link item-content local-entry" data-local-index="${i}">
            <div class="item-inner"><div class="item-title">${text(r.title)}</div></div>
          </a>
        </li>`,
  );
  appendList(list, entries, { inList: true });
  showContentStatus(page, list, ['globalLocal'], () => displayLocalList(page, store.globalLocal));
  if (root.dataset.localWired) return;
  root.dataset.localWired = '1';
  root.addEventListener('click', (e) => {
    const target = e.target as Element;
    if (target.closest('.local-intro-link')) {
      e.preventDefault();
      confirmExternalLink(localSettings().introLink ?? '');
      return;
    }
    const entry = target.closest<HTMLElement>('[data-local-index]');
    if (!entry) return;
    e.preventDefault();
    openLocalItem(Number(entry.dataset.localIndex));
  });
}

/**
 * Opens the item screen of one local record from outside the list (the guide search): the item
 * is read from the list's records, so they are taken from the store as the list takes them. An
 * edition whose menu has no local list has not read its file yet: it is read first (a file that
 * fails is told by the store's one alert).
 */
export async function openLocalRecord(index: number): Promise<void> {
  if (!store.globalLocal) await loadGlobalLocal();
  const records = recordsOf(store.globalLocal);
  if (!records[index]) return;
  localState.listData = records;
  localState.localType = localSettings().localType;
  openLocalItem(index);
}

const icons: Record<'bolt' | 'place', Markup> = {
  bolt: markup(
    '<svg class="local-icon" viewBox="0 0 24 24" aria-hidden="true"><path d="M13 2L4 14h6l-1 8 9-12h-6z" fill="currentColor"/></svg>',
  ),
  place: markup(
    '<svg class="local-icon" viewBox="0 0 24 24" aria-hidden="true"><path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" fill="currentColor"/></svg>',
  ),
};

/** The item's type text: the tags, or in bramwick the group's heading. */
const typeText = (r: LocalRecord): string => {
  const tags = text(r.tags);
  if (localState.localType !== 'business') return localState.localType === '' ? '' : tags;
  return Object.hasOwn(tagLabels, tags) ? tagLabels[tags] : tags;
};

/** Opens the item screen for record `localItem` of the list; the screen is filled when it is
 *  mounted (fillLocalItem). */
export function openLocalItem(localItem: number): void {
  localState.item = localItem;
  navigate('/trail-locations-local-item/');
}

/** Fills the item screen with the record chosen last. */
export function fillLocalItem(page: PageData): void {
  fillItem(localState.item, page);
}

export function fillItem(localItem: number, page: PageData | null): void {
  const r = localState.listData[localItem];
  if (!r || !page) return;
  const root = page.el;
  const look = itemLooks[localState.localType];
  if (look.title !== null) setTitle(page, look.title);
  const header = root.querySelector<HTMLElement>('.local-item-header');
  header?.replaceChildren(
    fragment(html`${look.icon ? icons[look.icon] : ''}<span>${look.header}</span>`),
  );
  const pictureBox = root.querySelector<HTMLElement>('.local-item-picture');
  const image = text(r.image).trim();
  if (pictureBox) {
    pictureBox.hidden = image === '';
    pictureBox.replaceChildren();
    if (image) {
      const img = document.createElement('img');
      img.alt = '';
      img.addEventListener('error', () => {
        img.hidden = true;
      });
      img.src = image;
      pictureBox.append(img);
    }
  }
  // Cells of each row, in order; the rows are numbered so that an edition's look can hide some.
  const rows: Markup[] = [
    html`<th>Title</th>
      <th>Type</th>`,
    html`<td>${text(r.title)}</td>
      <td>${typeText(r)}</td>`,
    html`<td colspan="2">${markup(cleanMarkup(text(r.description)))}</td>`,
  ];
  const access = text(r.access);
  const postcode = text(r.postcode);
  if (access !== '') rows.push(html`<td colspan="2">${`Access: ${access}`}</td>`);
  if (postcode !== '') rows.push(html`<td colspan="2">${`Postcode: ${postcode}`}</td>`);
  const body = root.querySelector<HTMLElement>('.local-item-body');
  body?.replaceChildren(
    fragment(
      html`<table class="local-item-table">
        ${rows.map(
          (cells, n) =>
            html`<tr class="local-row local-row-${n + 1}">
              ${cells}
            </tr>`,
        )}
      </table>`,
    ),
  );
  const links = root.querySelector<HTMLElement>('.local-item-links');
  if (!links) return;
  links.replaceChildren();
  const link = text(r.link).trim();
  if (localSettings().visitWebsite && link !== '') {
    links.append(linkButton('Visit Website', 'local-website', () => confirmExternalLink(link)));
  }
  const mapLink = mapLinkFor(r);
  if (mapLink)
    links.append(linkButton('Google Map Link', 'local-map-link', () => confirmMapLink(mapLink)));
}

function linkButton(label: string, kind: string, onTap: () => void): HTMLElement {
  const a = document.createElement('a');
  a.href = '#';
  a.className = `button button-fill button-large ${kind}`;
  a.textContent = label;
  a.addEventListener('click', (e) => {
    e.preventDefault();
    onTap();
  });
  return a;
}

/** A shared address's local item: the record with this nickname, on its item card. */
export async function openLocalAddress(nickname: string): Promise<boolean> {
  const records = recordsOf(await whenFilled('globalLocal'));
  const i = records.findIndex((r) => text(r.nickname) === nickname);
  if (i < 0) return false;
  localState.listData = records;
  localState.localType = localSettings().localType;
  localState.item = i;
  navigateAnew('/trail-locations-local-item/');
  return true;
}
