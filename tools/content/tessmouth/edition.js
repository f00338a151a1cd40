// The Tessmouth edition ("Tessmouth Anew"): texts, challenges, 360 pictures and pictures beyond the
// places and trails. The town's grid has its origin at the Tolbooth.
import { places } from './places.js';
import { trails } from './trails.js';

/**
 * The Eye Spy challenges, listed once here and handed to the edition under the key
 * 'challenges-eyespy'. There are two shapes of entry. Four are questions with both `options` and
 * `answer`, and the other four, such as the lobster creel, have neither and only ask the walker to
 * spot something. `answer` is a number and not the text of an option, so reordering or inserting
 * options means checking it again. `location` isn't unique, since the Tolbooth has two challenges,
 * and neither is `scene`, since 'sign' serves both the clock and the lifeboat board. Only the
 * first entry carries a `section`.
 */
const challenges = [
  {
    location: 'tolbooth',
    at: [4, 3],
    challenge: 'Find the leaping salmon on the burgh arms over the Tolbooth door.',
    scene: 'arms',
    section: 'Eye Spy in Tessmouth',
  },
  {
    location: 'tolbooth',
    at: [-3, 6],
    challenge: 'When was the Tolbooth clock made? Look for the date on its face.',
    options: ['1719', '1726', '1812'],
    answer: 2,
    scene: 'sign',
  },
  {
    location: 'oldharbour',
    at: [10, -6],
    challenge: 'Spot a lobster creel stacked on the quay.',
    scene: 'hoist',
  },
  {
    location: 'shipyard',
    at: [6, 4],
    challenge: 'How many ships were built at the Tess yards? Read it on the quayside granite.',
    options: ['About 300', 'More than 900', 'About 2,000'],
    answer: 2,
    scene: 'motto',
  },
  {
    location: 'stmary',
    at: [-4, 8],
    challenge: 'Find a gravestone in the kirkyard carved with an anchor.',
    scene: 'graves',
  },
  {
    location: 'tessbridge',
    at: [2, -5],
    challenge: 'Which flood rose highest? Look at the flood markers under the arches.',
    options: ['1848', '1948', 'They rose the same'],
    answer: 1,
    scene: 'floodmarks',
  },
  {
    location: 'lifeboat',
    at: [5, 2],
    challenge: 'Find the board that lists the lifeboat services since 1860.',
    scene: 'sign',
  },
  {
    location: 'castlerock',
    at: [-6, -4],
    challenge: 'Which seabird nests on the ledges of Castle Rock?',
    options: ['Fulmar', 'Puffin', 'Gannet', 'Eider'],
    answer: 1,
    scene: 'dragonfly',
  },
];

/**
 * One object feeds both the data files and the media jobs in index.js, so names have to agree
 * within it. `looks` and `markerFor` have the same four keys, and every file named in `markerFor`
 * needs its entry in `markers`, whose second item is one of the pin glyph names in townArt.js. The
 * Eye Spy pin is in `markers` alone. `challenges` and `challengePrompts` share the key
 * 'challenges-eyespy', so rename both together. Emblem names must exist in townArt.js too. `sea.y`
 * counts metres north of the Tolbooth, so -250 puts the shore 250 m to the south.
 */
export const edition = {
  key: 'tessmouth',
  name: 'Tessmouth Anew',
  origin: { lat: 55.9989, lon: -2.5174 },
  surveyMaps: true,
  sea: { y: -250 },
  places,
  trails,
  looks: {
    POI: 'Landmark',
    vr360: 'Landmark',
    Heritage: 'Historic',
    Nature: 'Natural Environment',
  },
  markerFor: {
    POI: 'marker-poi.png',
    Heritage: 'marker-heritage.png',
    Nature: 'marker-nature.png',
    vr360: 'marker-360.png',
  },
  markers: {
    'marker-poi.png': ['#0d6e8a', 'poi'],
    'marker-heritage.png': ['#8c2f2a', 'historic'],
    'marker-nature.png': ['#2e7d32', 'nature'],
    'marker-360.png': ['#e0602a', 'vr360'],
    'marker-eyespy.png': ['#f5a623', 'eyespy'],
  },
  headingIcons: { 'trekking30white.png': 'walk', 'cycling30white.png': 'cycle' },
  challenges: { 'challenges-eyespy': challenges },
  challengePrompts: {
    'challenges-eyespy': { spot: 'Spotted it!', hint: 'Tap the right answer', prefix: 'ts-spy' },
  },
  // Challenge pictures lie at the top of the edition folder.
  challengeFolder: '',
  custom: { flatList: 1, omitTrails: 'no', routeLink: false },
  // The 360 pictures of the 360° places, the place with a 360 view of its own and the two views
  // of Bellhaven Bay; "default" is the 360 screen's picture before one is chosen.
  panoramas: {
    'ts360-crane.jpg': { kind: 'harbour', type: 'Landmark' },
    'ts360-castlerock.jpg': { kind: 'castle', type: 'Landmark' },
    'ts360-riverbend.jpg': { kind: 'mill', type: 'Natural Environment' },
    'bellhaven.jpg': { kind: 'shore', type: 'Natural Environment' },
    'bh8.jpg': { kind: 'shore', type: 'Natural Environment' },
    'bh9.jpg': { kind: 'woods', type: 'Natural Environment' },
    'default.jpg': { kind: 'street', type: 'Historic' },
  },
  slides: [
    ['quay', 'Landmark'],
    ['tower', 'Historic'],
    ['warehouse', 'Landmark'],
    ['bridge', 'Historic'],
    ['marsh', 'Natural Environment'],
  ],
  logo: {
    file: 'logo-tessmouth.png',
    name: 'Tessmouth',
    strapline: 'Anew',
    colour: '#0d6e8a',
    emblem: 'waves',
  },
  partners: [
    {
      file: 'partner-trust.png',
      name: 'Tessmouth Town Trust',
      emblem: 'bridge',
      colour: '#0d6e8a',
    },
    {
      file: 'partner-coast.png',
      name: 'Tess Coast Partnership',
      emblem: 'leaf',
      colour: '#2e7d32',
    },
  ],
  pictures: {
    'images/info-tessmouth.jpg': { scene: 'panorama', type: 'Landmark', width: 800, height: 450 },
  },
};
