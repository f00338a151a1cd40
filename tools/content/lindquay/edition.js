// The Lindquay edition ("Lindquay Onward"): interactive elements, local information, links and
// pictures beyond the places, trails and challenges. The grid's origin is the Clock Tower.
import { places } from './places.js';
import { trails } from './trails.js';
import { activities, eyespy } from './challenges.js';

/**
 * `nickname` is not unique: steamerquay has two entries, and those two carry different `altId`
 * values, 2 and 1. The `ar`, `vr360` and `argps` entries have a `url`; the `thennow` ones have
 * none. `direction` appears on two of the three `ar` entries, so a reader of this list has to cope
 * with absent fields. Descriptions may hold markup, as the bold ship's name in the first one does.
 * The lifeboat entry stays in the array with `status: 0` and a note giving the reason; nothing
 * here filters it out before `edition.interactive` receives the list.
 */
const interactive = [
  {
    type: 'ar',
    nickname: 'steamerquay',
    title: 'The Paddle Steamer Jeanie',
    url: 'lq_paddle_steamer',
    at: [20, -60],
    radius: 80,
    direction: 200,
    altId: 2,
    description:
      'Watch the paddle steamer <b>Jeanie</b> come alongside the quay, as she did every summer morning in 1910.',
  },
  {
    type: 'vr360',
    nickname: 'steamerquay',
    title: 'On the Quay in 1910',
    url: 'lqquay1910',
    at: [0, -30],
    radius: 80,
    altId: 1,
    description:
      'Stand among the holiday crowds on the quay on a Fair Saturday before the First World War.',
  },
  {
    type: 'thennow',
    nickname: 'clocktower',
    title: 'The Clock Tower, Then and Now',
    at: [0, 0],
    radius: 50,
    accessible: 1,
    description:
      'Slide between the Clock Tower on the day it was opened in 1887 and the same view today.',
  },
  {
    type: 'thennow',
    nickname: 'esplanade',
    title: 'The Esplanade, Then and Now',
    at: [0, 0],
    radius: 60,
    description: 'The bandstand and the bathing crowds of the 1930s, and the esplanade today.',
  },
  {
    type: 'argps',
    nickname: 'villas',
    title: "The Merchant's Carriage",
    url: 'lq_carriage',
    at: [0, 0],
    radius: 100,
    description:
      "Look along Lind Brae with your camera to find a merchant's carriage waiting at the villa gates.",
  },
  {
    type: 'ar',
    nickname: 'lindmouth',
    title: 'The Salmon Coble',
    url: 'lq_salmon_coble',
    at: [0, 0],
    radius: 60,
    direction: 90,
    description: "See the salmon fishers' coble that worked the nets at the mouth of the Lind.",
  },
  {
    type: 'ar',
    nickname: 'lindglen',
    title: 'The Glen Keeper',
    url: 'lq_glen_keeper',
    at: [0, 0],
    radius: 100,
    description: 'Meet the glen keeper of 1890, who laid out the paths and footbridges.',
  },
  {
    type: 'thennow',
    nickname: 'lifeboat',
    title: 'The Lifeboat, Then and Now',
    at: [0, 0],
    radius: 50,
    status: 0,
    description: 'The first inshore lifeboat of 1966 and the boat of today.',
    notes: 'Withdrawn until the new boat arrives.',
  },
];

/**
 * Entries with the same `tags` value stand together, in four runs. Unlike in `interactive`,
 * `description` is an array of strings, one in each entry here. `at` and `postcode` are
 * independent and optional: the station has both, parking has a postcode alone, the toilets have a
 * position alone, and the sailing club and the two local groups have neither. Leave a missing
 * position out rather than writing [0, 0], because that is a real point, the Clock Tower. The
 * visitor information, arts centre, harbour trust and heritage web addresses are repeated in
 * `links`, so change both together.
 */
const local = [
  {
    nickname: 'ferry',
    title: 'Ferries and steamer sailings',
    tags: 'Getting Here',
    description: [
      'Ferries to the islands leave from the steamer quay. In summer the paddle steamer Waverley calls on excursions along the firth.',
    ],
    at: [140, -170],
    link: 'https://www.calmac.co.uk',
  },
  {
    nickname: 'train',
    title: 'Trains to Glasgow',
    tags: 'Getting Here',
    description: [
      "Trains leave every half hour for Glasgow Central from Lindquay station, five minutes' walk from the Clock Tower.",
    ],
    at: [80, 200],
    postcode: 'PA19 1LQ',
    link: 'https://www.scotrail.co.uk',
  },
  {
    nickname: 'parking',
    title: 'Parking',
    tags: 'Getting Here',
    description: [
      'Pay-and-display car parks on the esplanade and behind the Bath House; free after 6 pm.',
    ],
    postcode: 'PA19 1LE',
    link: 'https://www.lindquay-council.gov.uk/parking',
  },
  {
    nickname: 'tic',
    title: 'Visitor information',
    tags: 'Visitor Information',
    description: [
      'Leaflets, maps and friendly advice in the Clock Tower kiosk, open daily from April to October.',
    ],
    access: 'Level access from the quay',
    at: [5, 5],
    link: 'https://www.visitlindquay.co.uk',
  },
  {
    nickname: 'toilets',
    title: 'Public toilets',
    tags: 'Visitor Information',
    description: [
      'On the esplanade by the bandstand and at the steamer quay, both with accessible toilets.',
    ],
    access: 'Accessible toilets at both',
    at: [-380, -100],
    link: 'https://www.lindquay-council.gov.uk/toilets',
  },
  {
    nickname: 'artscentre',
    title: 'The Bath House Arts Centre',
    tags: 'Things to Do',
    description: [
      'Exhibitions, concerts and a café with a terrace over the bay. Open Tuesday to Sunday.',
    ],
    at: [-820, -150],
    postcode: 'PA19 1LB',
    link: 'https://www.bathhouse-lindquay.org.uk',
  },
  {
    nickname: 'sailing',
    title: 'Lindquay Sailing Club',
    tags: 'Things to Do',
    description: ['Taster sessions in dinghies and kayaks for visitors on summer weekends.'],
    link: 'https://www.lindquay-sailing.org.uk',
  },
  {
    nickname: 'harbourtrust',
    title: 'Lindquay Harbour Trust',
    tags: 'Local Groups',
    description: [
      'The trust looks after the steamer quay and the river mouth, and runs guided shore walks in summer.',
    ],
    link: 'https://www.lindquay-harbour.org.uk',
  },
  {
    nickname: 'heritage',
    title: 'Lindquay Heritage Group',
    tags: 'Local Groups',
    description: [
      "The group keeps the town's photograph collection and leads heritage walks on the last Sunday of each month.",
    ],
    link: 'https://www.lindquay-heritage.org.uk',
  },
];

/**
 * One table feeds two parts of `edition`, and neither gets whole rows. `texts.links` takes `name`,
 * `file` and `link`, turning the file into a path, so link-harbour.png becomes
 * 00/lindquay/images/link-harbour.png; `partners` takes `name`, `file`, `emblem` and `colour` and
 * leaves the address out. Keep `file` a bare file name, since the folder is added there. A new row
 * shows up in both lists, in the same position, because both are plain maps over this array. The
 * table has to stand above `edition`, whose literal runs those maps while the module loads; a
 * `const` read before its line throws.
 */
const links = [
  {
    name: 'Lindquay Harbour Trust',
    file: 'link-harbour.png',
    emblem: 'anchor',
    colour: '#b5302a',
    link: 'https://www.lindquay-harbour.org.uk',
  },
  {
    name: 'Lindquay Community Council',
    file: 'link-council.png',
    emblem: 'castle',
    colour: '#6d4c41',
    link: 'https://www.lindquay-council.gov.uk',
  },
  {
    name: 'Lindquay Heritage Group',
    file: 'link-heritage.png',
    emblem: 'boat',
    colour: '#d81b60',
    link: 'https://www.lindquay-heritage.org.uk',
  },
  {
    name: 'Visit Lindquay',
    file: 'link-visit.png',
    emblem: 'waves',
    colour: '#1565c0',
    link: 'https://www.visitlindquay.co.uk',
  },
  {
    name: 'Lind Glen Friends',
    file: 'link-glen.png',
    emblem: 'leaf',
    colour: '#2e7d32',
    link: 'https://www.lindglenfriends.org.uk',
  },
  {
    name: 'Bath House Arts',
    file: 'link-arts.png',
    emblem: 'heron',
    colour: '#5e35b1',
    link: 'https://www.bathhouse-lindquay.org.uk',
  },
];

/**
 * Several keys here must agree by hand. The categories Heritage, Seafront and Nature key both
 * `looks` and `markerFor`, and the file names in `markerFor` are in turn keys of `markers`: Nature
 * gives marker-nature.png, which gives '#2e7d32' and 'nature'. marker-eyespy.png has no category
 * pointing to it. `challenges` and `challengePrompts` share their two keys as well, so a renamed
 * set has to change in both. The types in `slides` and `pictures` are values of `looks`, not its
 * keys. index.js hands this same object to both generators, so a change made to it by one would be
 * seen by the other.
 */
export const edition = {
  key: 'lindquay',
  name: 'Lindquay Onward',
  origin: { lat: 55.8712, lon: -4.8964 },
  testSpot: [40, -80],
  places,
  trails,
  looks: { Heritage: 'Historic', Seafront: 'Landmark', Nature: 'Natural Environment' },
  markerFor: {
    Heritage: 'marker-heritage.png',
    Seafront: 'marker-seafront.png',
    Nature: 'marker-nature.png',
  },
  markers: {
    'marker-heritage.png': ['#6d4c41', 'historic'],
    'marker-seafront.png': ['#00838f', 'water'],
    'marker-nature.png': ['#2e7d32', 'nature'],
    'marker-eyespy.png': ['#d81b60', 'eyespy'],
  },
  // the place screens offer "Gallery" for every place
  everyGallery: true,
  gallery: [
    {
      nickname: 'clocktower',
      captions: [
        'The Clock Tower on jubilee day, 1887',
        'The fountain in its base',
        'The Clock Tower',
      ],
    },
    { nickname: 'steamerquay', captions: ['The pier gates', 'The Steamer Quay'] },
    { nickname: 'lindglen', captions: ['The footbridge below the Linn', 'Lind Glen'] },
    {
      nickname: 'villas',
      captions: [
        'A carriage gate on Lind Brae',
        'Garden walls of the villas',
        'The Villas of Lind Brae',
      ],
    },
  ],
  challenges: { 'challenges-activities': activities, 'challenges-eyespy': eyespy },
  challengePrompts: {
    'challenges-activities': { spot: 'Done it!', hint: 'Choose your answer', prefix: 'act' },
    'challenges-eyespy': {
      spot: 'I spotted it!',
      hint: 'Choose the right answer below',
      prefix: 'spy',
    },
  },
  interactive,
  local,
  custom: { flatList: 1, omitTrails: 'no', routeLink: false },
  texts: {
    links: links.map(({ name, file, link }) => ({
      name,
      logo: `00/lindquay/images/${file}`,
      link,
    })),
  },
  slides: [
    ['bandstand', 'Landmark'],
    ['waterfall', 'Natural Environment'],
    ['tower', 'Historic'],
    ['quay', 'Landmark'],
    ['townhouse', 'Historic'],
  ],
  logo: {
    file: 'logo-lindquay.png',
    name: 'Lindquay',
    strapline: 'Onward',
    colour: '#b5302a',
    emblem: 'boat',
  },
  partners: [...links.map(({ name, file, emblem, colour }) => ({ name, file, emblem, colour }))],
  pictures: {
    'images/menu-footer.jpg': { scene: 'quay', type: 'Landmark', width: 800, height: 400 },
    'images/welcome.jpg': { scene: 'bandstand', type: 'Landmark', width: 800, height: 450 },
  },
};
