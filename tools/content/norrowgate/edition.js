// The Norrowgate edition ("Velloch and Norrowgate"): everything its generators need beyond the
// places, routes and challenges. The town's grid has its origin at the harbour head.
import { places } from './places.js';
import { trails } from './trails.js';
import { challenges, SPOT_PROMPT, CHOICE_HINT } from './challenges.js';

/**
 * Fills in the fields shared by the plain `ar` entries. Only a capitalised "The " at the very
 * start of the title is lowered, and only in the sentence: "The Herring Drifter" gives "See <b>the
 * Herring Drifter</b> appear", while `title` keeps its capital. `more` is spread last, so it can
 * add `altId`, `notes` or `accessible` and would also replace a default such as `description`. The
 * entries below call this while their array is being built, so it has to stand above them. An
 * `altId` is a position counted from 1: the drifter and crane name 2 and 1, the keep and siege
 * engine 10 and 9, so inserting an entry earlier breaks these pairs.
 */
const ar = (nickname, title, url, at, radius, direction, more = {}) => ({
  type: 'ar',
  nickname,
  title,
  url,
  at,
  radius,
  direction,
  description: `See <b>${title.replace(/^The /, 'the ')}</b> appear in front of you, life size, where it once stood.`,
  ...more,
});

// Index 15 (id 16) is the Eye Spy prize: withdrawn, opened only when every challenge is done.
const interactive = [
  ar('ngharbour', 'The Herring Drifter', 'ng_herring_drifter', [0, -10], 30, 180, {
    altId: 2,
    notes: 'Twin of the harbour crane: both stand on the inner quay.',
  }),
  ar('ngharbour', 'The Harbour Crane', 'ng_harbour_crane', [35, 15], 30, 135, { altId: 1 }),
  ar('ngsaltpans', 'The Salt Pan House', 'ng_salt_pan_house', [0, 0], 50, 200),
  ar('ngtollhouse', 'The Toll Keeper', 'ng_toll_keeper', [0, -6], 30, 90),
  ar('ngkirk', 'The Velloch Bell', 'ng_kirk_bell', [6, 0], 50, 45, {
    accessible: 1,
    notes: 'Open everywhere: the bell can be rung from home too.',
  }),
  ar('ngmarket', 'The Mercat Stones', 'ng_mercat_stones', [0, 0], 30, 0),
  ar('nglighthouse', 'The Lantern Room', 'ng_lantern_room', [0, 0], 100, 160),
  ar('ngpier', 'The Paddle Steamer', 'ng_paddle_steamer', [0, -40], 100, 210),
  ar('ngcastle', 'The Castle Keep', 'ng_castle_keep', [0, 0], 150, 270, { altId: 10 }),
  ar('ngcastle', 'The Siege Engine', 'ng_siege_engine', [-20, 30], 150, 300, { altId: 9 }),
  ar('ngmill', 'The Tidal Mill Wheel', 'ng_tidal_mill', [0, 0], 50, 120),
  ar('ngschool', 'The Schoolroom of 1875', 'ng_schoolroom', [0, 0], 30, 60),
  ar('ngstation', 'The Steam Train', 'ng_steam_train', [0, 0], 100, 20),
  {
    type: 'argps',
    nickname: 'ngcoastguard',
    title: 'The Coastguard on Watch',
    url: 'ng_coastguard',
    at: [0, 0],
    radius: 150,
    direction: 150,
    description:
      'Hold up your phone on the headland and find the coastguard of 1910 standing at the rail with his telescope, wherever you turn.',
  },
  {
    type: 'argps',
    nickname: 'ngbeach',
    title: 'The Sand Sculptures',
    url: 'ng_sand_sculptures',
    at: [0, 0],
    radius: 100,
    description:
      'Walk along the beach with your camera and discover the sand castles of the 1920s sand-building competitions.',
  },
  {
    type: 'ar',
    status: 0,
    nickname: 'ngharbour',
    title: 'The Eye Spy Champion',
    url: 'ng_eyespy_trophy',
    at: [10, -30],
    radius: 150,
    description:
      'You have completed every Eye Spy challenge in Velloch and Norrowgate. Stand on the pier and meet the <b>Eye Spy Champion</b>, your prize for a sharp pair of eyes.',
    notes: 'Eye Spy prize: opened by index, no detail button.',
  },
  {
    type: 'vr360',
    nickname: 'ngcastle',
    title: 'Inside the Castle Keep',
    url: 'ngcastlekeep360',
    at: [0, 0],
    radius: 150,
    description:
      'Stand in the great hall of the keep as it was before the siege of 1548, with its fire lit and its tables laid.',
  },
  {
    type: 'thennow',
    nickname: 'ngharbour',
    title: 'The Harbour, Then and Now',
    at: [0, 0],
    radius: 100,
    accessible: 1,
    description:
      'Slide between the harbour in the herring boom of about 1900 and the same view today.',
  },
  {
    type: 'ar',
    status: 0,
    nickname: 'ngpier',
    title: 'The Pier Pavilion',
    url: 'ng_pier_pavilion',
    at: [0, -20],
    radius: 100,
    description: 'The tea pavilion that stood at the head of the pier.',
    notes: 'Withdrawn while the pier is repaired.',
  },
];

/**
 * `nickname` ties a clip to its place but is no unique key: ngharbour has two clips, so a lookup
 * that keeps one record per nickname would drop one of them. `file` is different in each entry,
 * and is written out because it can't be worked out from the nickname: ngharbour goes with
 * ng-harbour-nets and ng-harbour-lifeboat, ngsaltpans with ng-saltpans. It carries neither folder
 * nor extension. `text` already holds its own paragraph tags, unlike the descriptions in `local`,
 * so wrapping it again would nest them. Only the toll house clip sets `oralhistory`, to 0; code
 * that treats a missing value like 0 would lose that difference.
 */
const audio = [
  {
    nickname: 'ngharbour',
    title: 'Mending the Nets',
    text: '<p>Agnes Baird remembers the harbour in the 1950s, when the herring drifters still came in and the women mended the nets on the quay.</p>',
    narrator: 'Agnes Baird',
    file: 'ng-harbour-nets',
    seconds: 62,
  },
  {
    nickname: 'ngharbour',
    title: 'The Lifeboat Launch of 1962',
    text: "<p>A former crewman tells the story of the longest night in the lifeboat station's history.</p>",
    narrator: 'Tom Rennie',
    file: 'ng-harbour-lifeboat',
    seconds: 58,
  },
  {
    nickname: 'ngsaltpans',
    title: 'Salt on the Wind',
    text: '<p>How the salt pans shaped the shore, told by the daughter of the last salt master.</p>',
    narrator: 'Isobel Gray',
    file: 'ng-saltpans',
    seconds: 60,
  },
  {
    nickname: 'ngtollhouse',
    title: 'Pennies at the Toll',
    text: '<p>Childhood memories of the old toll house on the Velloch road.</p>',
    narrator: 'Davie Shaw',
    oralhistory: 0,
    file: 'ng-tollhouse',
    seconds: 55,
  },
  {
    nickname: 'ngkirk',
    title: 'Ringing the Rotterdam Bell',
    text: '<p>The kirk officer of forty years on the bell that came home with a salt skipper.</p>',
    narrator: 'Margaret Wilson',
    file: 'ng-kirk-bell',
    seconds: 64,
  },
];

/**
 * Each entry has a nickname, title, tag, description and link; `at`, `access` and `postcode` are
 * optional and independent of each other. The tides, coast path and wildlife entries have no
 * position, and the toilets and lifeboat have a position but no postcode, so a reader must cope
 * with each one missing. `description` is a list of paragraphs without markup. Entries with the
 * same tag stand together, two to each of the four tags, and the tag must be spelled identically
 * to count as the same. These are objects, so they can't go to `localRecords` in nested.js as they
 * are: it unpacks each row as an array.
 */
const local = [
  {
    nickname: 'bus',
    title: 'Buses to Velloch and Norrowgate',
    tags: 'Getting Here',
    description: [
      'The coast bus stops in Market Square and at Velloch Kirk every hour, with connections at Inverkeithing station for Edinburgh and the north.',
    ],
    at: [-40, 130],
    postcode: 'KY11 9NG',
    link: 'https://www.travelinescotland.com',
  },
  {
    nickname: 'parking',
    title: 'Car parks',
    tags: 'Getting Here',
    description: [
      'Free parking at the Old Station and above the West Sands. The harbour car park is for permit holders only in summer.',
    ],
    at: [90, 540],
    postcode: 'KY11 9NS',
    link: 'https://www.norrowgate-trust.org.uk/parking',
  },
  {
    nickname: 'museum',
    title: 'Norrowgate Village Museum',
    tags: 'Visitor Information',
    description: [
      "The fishing, salt and railway history of both villages in the old Fishers' Hall. Open afternoons from Easter to September.",
    ],
    access: 'Step-free entrance from Market Square',
    at: [-60, 110],
    postcode: 'KY11 9NA',
    link: 'https://www.norrowgate-heritage.org.uk/museum',
  },
  {
    nickname: 'toilets',
    title: 'Public toilets',
    tags: 'Visitor Information',
    description: [
      'At the harbour head, with an accessible toilet and baby change, and at the West Sands car park in summer.',
    ],
    access: 'Accessible toilet with RADAR key',
    at: [20, -20],
    link: 'https://www.norrowgate-trust.org.uk/toilets',
  },
  {
    nickname: 'tides',
    title: 'Tide times',
    tags: 'Safety on the Shore',
    description: [
      'The West Sands and the Ness Point reef are cut off by the rising tide. Check the tide times before you set out and keep an eye on the water.',
    ],
    link: 'https://www.tidetimes.co.uk',
  },
  {
    nickname: 'lifeboat',
    title: 'Norrowgate Lifeboat Station',
    tags: 'Safety on the Shore',
    description: [
      'In an emergency at sea or on the shore, dial 999 and ask for the Coastguard. Visitors are welcome at the station on Sunday mornings.',
    ],
    at: [40, -70],
    link: 'https://rnli.org',
  },
  {
    nickname: 'coastpath',
    title: 'Fife Coastal Path',
    tags: 'Outdoors',
    description: [
      'The long-distance path passes through both villages. Maps and route guides are free to download.',
    ],
    link: 'https://www.fifecoastalpath.co.uk',
  },
  {
    nickname: 'wildlife',
    title: 'Birds of the bay',
    tags: 'Outdoors',
    description: [
      'Winter counts of waders on the saltpans shore are among the highest in the Forth. Send your sightings to the local bird club.',
    ],
    link: 'https://www.the-soc.org.uk',
  },
];

/**
 * Several fields are joined by matching strings. `looks` and `markerFor` share the same four
 * kinds, and each file named in `markerFor` must also be a key of `markers`, where its colour and
 * glyph name stand: Harbour leads to marker-harbour.png and then to '#1f5f8b' and 'water'.
 * `marker-eyespy.png` belongs to no kind. `looks` can't be read backwards, since Harbour and
 * Landmark both give 'Landmark'. `challenges` and `challengePrompts` use the same key, so rename
 * it in both. In `gallery` the last caption names the place itself, after those of its other
 * pictures: ngharbour has two and then 'Norrowgate Harbour'. Keep that order when adding captions.
 */
export const edition = {
  key: 'norrowgate',
  name: 'Norrowgate',
  origin: { lat: 56.0584, lon: -3.4521 },
  testSpot: [15, -60],
  distanceInMiles: true,
  places,
  trails,
  looks: {
    Harbour: 'Landmark',
    Historic: 'Historic',
    Nature: 'Natural Environment',
    Landmark: 'Landmark',
  },
  markerFor: {
    Harbour: 'marker-harbour.png',
    Historic: 'marker-historic.png',
    Nature: 'marker-nature.png',
    Landmark: 'marker-landmark.png',
  },
  markers: {
    'marker-harbour.png': ['#1f5f8b', 'water'],
    'marker-historic.png': ['#8c2f2a', 'historic'],
    'marker-nature.png': ['#2e7d32', 'nature'],
    'marker-landmark.png': ['#00838f', 'landmark'],
    'marker-eyespy.png': ['#e67e22', 'eyespy'],
  },
  headingIcons: { 'trekking30white.png': 'walk', 'cycling30white.png': 'cycle' },
  // the place screens offer "Gallery" for every place
  everyGallery: true,
  gallery: [
    {
      nickname: 'ngharbour',
      captions: [
        'Drifters in the inner basin, about 1905',
        'The lifeboat on its slip',
        'Norrowgate Harbour',
      ],
    },
    {
      nickname: 'ngcastle',
      captions: ['The gate and its gunloops', 'The keep from the West Sands', 'Velloch Castle'],
    },
    { nickname: 'ngkirk', captions: ["A skipper's gravestone", 'Velloch Old Kirk'] },
    { nickname: 'nglighthouse', captions: ["The keepers' cottages", 'Ness Point Lighthouse'] },
    {
      nickname: 'ngmill',
      captions: ['The sluice of the mill pond', 'The millstones', 'The Tidal Mill'],
    },
  ],
  challenges: { 'challenges-eyespy': challenges },
  challengePrompts: {
    'challenges-eyespy': { spot: SPOT_PROMPT, hint: CHOICE_HINT, prefix: 'spy' },
  },
  interactive,
  audio,
  localAudio: true,
  local,
  custom: { flatList: 1, omitTrails: 'no', routeLink: false },
  slides: [
    ['quay', 'Landmark'],
    ['fort', 'Landmark'],
    ['marsh', 'Natural Environment'],
    ['kirk', 'Historic'],
    ['boatyard', 'Landmark'],
  ],
  logo: {
    file: 'logo-norrowgate.png',
    name: 'Norrowgate',
    strapline: 'Velloch and Norrowgate',
    colour: '#1f5f8b',
    emblem: 'lighthouse',
  },
  partners: [
    {
      file: 'partner-trust.png',
      name: 'Norrowgate Community Trust',
      emblem: 'anchor',
      colour: '#1f5f8b',
    },
    {
      file: 'partner-heritage.png',
      name: 'Norrowgate Heritage Society',
      emblem: 'boat',
      colour: '#8c2f2a',
    },
  ],
  pictures: {
    'images/games/ar-tutorial.jpg': { scene: 'quay', type: 'Landmark', width: 800, height: 450 },
  },
};
