// Per-edition settings of the local information screens: the list's title, type and intro, how
// its entries are grouped, and the local map's title and marker icon. The local map's centre and
// zoom are configuration values (config/<edition>.ts).
import type { EditionKey } from '../shell/editions';
import { editionRow } from '../shell/buildSettings';

export type LocalType = 'ev' | 'business' | 'info' | '';

/**
 * The record field whose changes start a new heading, and how the heading is worded ("tagLabels":
 * by tags, each worded by its label in `tagLabels`).
 */
export type HeadingRule = 'nickname' | 'tags' | 'tagLabels' | null;

export interface LocalEditionSettings {
  /** Title of the list (null: the screen's default) and of the local map. */
  listTitle: string | null;
  mapTitle: string;
  localType: LocalType;
  /** Intro of the list: null keeps the screen's default; '' empties it. */
  intro: string | null;
  /** The norrowgate intro also offers the outdoor access code's website. */
  introLink?: string;
  headings: HeadingRule;
  /** Marker icon of the local map; empty for the map service's default marker. */
  markerIcon: string;
  /** The item card offers "Visit Website" for the record's link. */
  visitWebsite: boolean;
}

const info = (town: string): string =>
  `Some helpful information to help you make the most of the ${town} Area.`;

/** The base row: every default and no local information (pinemoor). */
const none: LocalEditionSettings = {
  listTitle: null,
  mapTitle: 'Local Title',
  localType: '',
  intro: null,
  headings: null,
  markerIcon: '',
  visitWebsite: false,
};

export const localEditions: Record<EditionKey, LocalEditionSettings> = {
  pinemoor: none,
  fellmark: {
    listTitle: 'EV Charging',
    mapTitle: 'EV Charging',
    localType: 'ev',
    intro: null,
    headings: 'nickname',
    markerIcon: '00/fellmark/markers/marker-power.png',
    visitWebsite: false,
  },
  bramwick: {
    listTitle: 'Local Business',
    mapTitle: 'Local Business',
    localType: 'business',
    intro: '',
    headings: 'tagLabels',
    markerIcon: '',
    visitWebsite: true,
  },
  lindquay: {
    listTitle: 'Local Info',
    mapTitle: 'Local Info',
    localType: 'info',
    intro: info('Lindquay'),
    headings: 'tags',
    markerIcon: '',
    visitWebsite: true,
  },
  norrowgate: {
    listTitle: 'Local Info',
    mapTitle: 'Local Info',
    localType: 'info',
    intro:
      'When you are out and about around Norrowgate, please follow the Scottish Outdoor Access Code: respect the interests of other people, care for the environment and take responsibility for your own actions.',
    introLink: 'https://www.outdooraccess-scotland.scot/',
    headings: 'tags',
    markerIcon: '',
    visitWebsite: true,
  },
  orrisford: {
    listTitle: 'Local Info',
    mapTitle: 'Local Info',
    localType: 'info',
    intro: info('Orrisford'),
    headings: 'tags',
    markerIcon: '',
    visitWebsite: false,
  },
  wrenhaven: {
    listTitle: null,
    mapTitle: 'Local Info',
    localType: '',
    intro: null,
    headings: null,
    markerIcon: '',
    visitWebsite: false,
  },
  tessmouth: {
    listTitle: null,
    mapTitle: 'Local Info',
    localType: '',
    intro: null,
    headings: null,
    markerIcon: '',
    visitWebsite: false,
  },
};

/** This build's row. */
export const localSettings = (): LocalEditionSettings => editionRow(localEditions, none);

/** The headings of the groups whose tags are code words (the "tagLabels" heading rule). */
export const tagLabels: Record<string, string> = {
  eatdrink: 'Eating and Drinking',
  shopping: 'Shopping',
  attraction: 'Attractions',
};

/** The item card's title, header line and type text, by the list's local type. */
export interface ItemLook {
  title: string | null;
  header: string;
  /** Icon beside the header: a lightning bolt or a place mark. */
  icon: 'bolt' | 'place' | null;
}

export const itemLooks: Record<LocalType, ItemLook> = {
  ev: { title: 'EV Charging', header: 'Charging Station', icon: 'bolt' },
  business: { title: 'Business Details', header: 'Business Details', icon: 'place' },
  // Four spaces after the title; all but the second are non-breaking.
  info: { title: 'Local Info\u00a0 \u00a0\u00a0', header: 'Details & Links', icon: 'place' },
  '': { title: null, header: '', icon: null },
};
