// What the guide search looks through: one entry per trail, place, local item, challenge and
// media title of the edition, each carrying how it opens (the Selection state to write and the
// route), as the app's own lists open it. The build makes the entries and their index from the
// edition's data files, so the phone only reads the index when the search is first used.
import MiniSearch, { type Options, type SearchOptions } from 'minisearch';
import type { Selection } from '../shell/selection';
import type { RoutePath } from '../shell/routes';

export type EntryKind = 'trail' | 'place' | 'local' | 'challenge' | 'media';

/** The headings of the result groups. */
export const kindHeadings: Record<EntryKind, string> = {
  trail: 'Trails',
  place: 'Places',
  local: 'Local information',
  challenge: 'Challenges',
  media: 'Stories, videos and 360° views',
};

export type Assignments = Partial<Pick<Selection, OpenField>>;
type OpenField =
  | 'parentID'
  | 'parentTrailTitle'
  | 'parentTrailType'
  | 'parentLocList'
  | 'currentID'
  | 'selectedChild'
  | 'tessmouth360file'
  | 'chosenActivity'
  | 'targetActivity'
  | 'mediaType'
  | 'mediaID'
  | 'videoChoiceIndex'
  | 'videoChoice';

export interface GuideEntry {
  id: number;
  kind: EntryKind;
  title: string;
  /** The short text shown under the title. */
  text: string;
  /** For places: the titles of the trails they are on, joined. */
  trails: string;
  route: RoutePath;
  assign: Assignments;
  /** A local item: its position in the local list, which its screen is filled from. */
  local?: number;
}

/** The parsed data files an edition ships, and the few ways its screens open them. */
export interface GuideContent {
  layout: 'flat' | 'nested';
  data: unknown;
  fulltext?: unknown;
  local?: unknown;
  /** The challenge files, each with the activity its screen is opened for. */
  challenges?: readonly ChallengeFile[];
  audio?: unknown;
  views360?: unknown;
  video?: unknown;
  /** Trail cards open the trail summary rather than the trail's places. */
  trailSummary: boolean;
  /** Places of type "vr360" open their 360 view. */
  placeTypes: boolean;
}

export interface ChallengeFile {
  /** The activity key the challenge screen reads (`chosenActivity`). */
  activity: string;
  /** The challenge screen's route: "/challenges/", or "/kids/" for the quizzes. */
  route: RoutePath;
  /** Eye-spy challenges open on their place's challenges; quizzes and hunts have no place filter. */
  byPlace: boolean;
  records: unknown;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v : []).filter(isRec);
/** The records of a list with their positions in it: the screens address records by position. */
const positioned = (v: unknown): [Rec, number][] =>
  (Array.isArray(v) ? (v as unknown[]) : []).flatMap((r, i) => (isRec(r) ? [[r, i]] : []));
const str = (v: unknown): string =>
  v === undefined || v === null ? '' : String(v).replace(/\s+/g, ' ').trim();

const entities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  rsquo: '\u2019',
  lsquo: '\u2018',
  ndash: '\u2013',
  mdash: '\u2014',
  eacute: '\u00e9',
  deg: '\u00b0',
};

/** A content field as words: markup dropped and entities decoded (shown as text, never HTML). */
export function plainText(v: unknown): string {
  return str(
    str(v)
      .replace(/<[^>]*>/g, ' ')
      .replace(/&(#x?[0-9a-f]+|[a-z]+);/gi, (all, body: string) => {
        if (body[0] !== '#') return entities[body.toLowerCase()] ?? all;
        const code =
          body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : +body.slice(1);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : all;
      }),
  );
}

/** A word as the index holds it: lower case, accents and other marks taken off. */
export const foldWord = (word: string): string =>
  word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** Words are runs of letters and digits; anything else (apostrophes too) parts them. */
export const wordPattern = /[\p{L}\p{M}\p{N}]+/gu;

export const indexOptions: Options<GuideEntry> = {
  fields: ['title', 'trails', 'text'],
  storeFields: ['kind', 'title', 'text', 'trails', 'route', 'assign', 'local'],
  tokenize: (text) => text.match(wordPattern) ?? [],
  processTerm: (term) => foldWord(term),
};

export const searchOptions: SearchOptions = {
  boost: { title: 4, trails: 1.5, text: 1 },
  // A small typo per word of five letters or more; the word being typed matches as a prefix.
  fuzzy: (term) => (term.length >= 5 ? 0.2 : false),
  prefix: (term, i, terms) => i === terms.length - 1 && term.length >= 2,
  combineWith: 'AND',
};

function fullTexts(fulltext: unknown): Map<string, Rec> {
  const by = new Map<string, Rec>();
  // A nested edition's place may have several records; the last one holds its short text.
  for (const r of recs(fulltext)) by.set(str(r.nickname), r);
  return by;
}

/** The entries of one edition, in file order. */
export function guideEntries(c: GuideContent): GuideEntry[] {
  const out: Omit<GuideEntry, 'id'>[] = [];
  const texts = fullTexts(c.fulltext);
  const shortOf = (nickname: unknown, own?: unknown) =>
    plainText(texts.get(str(nickname))?.short) || plainText(own);
  const placeNames = new Set<string>();

  if (c.layout === 'flat') {
    const [first, second] = Array.isArray(c.data) ? c.data : [];
    const trails = recs(isRec(first) ? first.trails : null);
    const places = positioned(isRec(second) ? second.locations : null);
    const onTrails = new Map<string, string[]>();
    for (const t of trails) {
      const title = plainText(t.title);
      const list = str(t.locations);
      out.push({
        kind: 'trail',
        title,
        text: plainText(t.short),
        trails: '',
        route: c.trailSummary ? '/trail-intro/' : '/trail-locations-child/',
        assign: {
          parentID: Number(t.id),
          parentTrailTitle: title,
          parentTrailType: str(t.type),
          parentLocList: list,
        },
      });
      for (const nick of list.split(',').map((n) => n.trim()))
        if (nick) onTrails.set(nick, [...(onTrails.get(nick) ?? []), title]);
    }
    for (const [p, i] of places) {
      // The place lists leave out a place without a status or with status 0; so does the search.
      if (p.status === 0 || p.status === '0' || p.status === '' || p.status == null) continue;
      const nickname = str(p.nickname);
      placeNames.add(nickname);
      const view360 = c.placeTypes && p.type === 'vr360';
      const picture = str(p.leadImage);
      out.push({
        kind: 'place',
        title: plainText(p.title),
        text: shortOf(nickname),
        trails: [...new Set(onTrails.get(nickname) ?? [])].join(', '),
        route: view360 ? '/view360tessmouth/' : '/detail/',
        assign: view360
          ? { tessmouth360file: /\.(jpg|png)/.test(picture) ? picture : `${picture}.jpg` }
          : { selectedChild: nickname, currentID: i },
      });
    }
  } else {
    for (const [t, ti] of positioned(c.data)) {
      if (t.status === '0' || t.status === 0 || t.status === 'nolist') continue;
      const title = plainText(t.title);
      if (Number(t.children) !== 1) {
        placeNames.add(str(t.nickname));
        out.push({
          kind: 'place',
          title,
          text: shortOf(t.nickname, t.short),
          trails: '',
          route: '/detail/',
          assign: { parentID: null, currentID: ti + 1, selectedChild: str(t.nickname) },
        });
        continue;
      }
      out.push({
        kind: 'trail',
        title,
        text: shortOf(t.nickname, t.short),
        trails: '',
        route: '/trail-locations-child/',
        assign: { parentID: ti + 1 },
      });
      for (const [p, ci] of positioned(t.child)) {
        if (p.status === '0' || p.status === 0 || p.status === 'nolist') continue;
        placeNames.add(str(p.nickname));
        out.push({
          kind: 'place',
          title: plainText(p.title),
          text: shortOf(p.nickname, p.short),
          trails: title,
          route: '/detail/',
          assign: { parentID: ti + 1, currentID: ci + 1, selectedChild: str(p.nickname) },
        });
      }
    }
  }

  recs(c.local).forEach((r, i) => {
    out.push({
      kind: 'local',
      title: plainText(r.title),
      text: plainText(r.tags),
      trails: '',
      route: '/trail-locations-local-item/',
      assign: {},
      local: i,
    });
  });
  for (const file of c.challenges ?? []) {
    // A section heading stands above the first challenge of its section.
    let section = '';
    for (const r of recs(file.records)) {
      section = plainText(r.section) || section;
      out.push({
        kind: 'challenge',
        title: plainText(r.challenge),
        text: section,
        trails: '',
        route: file.route,
        assign: {
          chosenActivity: file.activity,
          targetActivity: file.byPlace ? str(r.location) : '',
        },
      });
    }
  }
  const media = (list: unknown, type: string, label: string) => {
    for (const r of recs(list)) {
      const nickname = str(r.nickname);
      if (!placeNames.has(nickname) && !placeNames.has(str(r.origin))) continue;
      out.push({
        kind: 'media',
        title: plainText(r.title),
        text: label,
        trails: '',
        route: '/media/',
        assign: { mediaType: type, mediaID: nickname },
      });
    }
  };
  media(c.audio, 'audio', 'Audio story');
  media(c.views360, '360', '360° view');
  for (const [r, i] of positioned(c.video)) {
    if (!str(r.url)) continue;
    out.push({
      kind: 'media',
      title: plainText(r.title),
      text: 'Video',
      trails: '',
      route: '/videoPlay/',
      assign: { videoChoiceIndex: i, videoChoice: str(r.url) },
    });
  }
  return out.filter((e) => e.title !== '').map((e, id) => ({ id, ...e }));
}

/** The index of the entries, as the build writes it for the search to load. */
export function guideIndexJson(entries: readonly GuideEntry[]): string {
  const index = new MiniSearch<GuideEntry>(indexOptions);
  index.addAll(entries);
  return JSON.stringify(index);
}

export const loadGuideIndex = (json: string): MiniSearch<GuideEntry> =>
  MiniSearch.loadJSON<GuideEntry>(json, indexOptions);

export interface Hit {
  entry: GuideEntry;
  /** The index's words that the query matched, as foldWord gives them. */
  words: Set<string>;
}

export interface Group {
  kind: EntryKind;
  hits: Hit[];
}

/** The results of a query, grouped by kind: the group with the best result first, best first within. */
export function searchGuide(index: MiniSearch<GuideEntry>, query: string): Group[] {
  if (!(query.match(wordPattern) ?? []).length) return [];
  const groups = new Map<EntryKind, Hit[]>();
  for (const r of index.search(query, searchOptions)) {
    const entry = r as unknown as GuideEntry;
    const hits = groups.get(entry.kind) ?? [];
    hits.push({ entry, words: new Set(r.terms) });
    groups.set(entry.kind, hits);
  }
  // Results come best first, so each group's first hit is its best and the groups keep that order.
  return [...groups].map(([kind, hits]) => ({ kind, hits }));
}
