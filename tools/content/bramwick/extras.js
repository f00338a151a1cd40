// Bramwick's local businesses and its five quizzes and hunts.

// Local businesses, grouped as the list shows them: [tags, title, description, x, y, link, postcode].
// The content server keeps the live list; this one ships for when it cannot be reached.
export const businesses = [
  [
    'eatdrink',
    'The Quayside Smokehouse',
    'Hot-smoked salmon and haddock from the kilns in the old fish market, with a café on the quay. Open daily from 10 until 4.',
    -60,
    44,
    'https://www.quaysidesmokehouse.co.uk',
    'AB42 7QS',
  ],
  [
    'eatdrink',
    'The Harbour Bar',
    'A fishermen’s bar since 1850, with real ales, a coal fire and fish suppers on Friday and Saturday nights.',
    -30,
    70,
    'https://www.harbourbarbramwick.co.uk',
    'AB42 7QS',
  ],
  [
    'eatdrink',
    'Broad Street Bakery',
    'Butteries, oatcakes and bridies baked every morning from 6.',
    -310,
    46,
    '',
    'AB42 7BD',
  ],
  [
    'eatdrink',
    'The Tor Inn',
    'Lunches and evening meals at the top of the town, with a beer garden looking over the bay.',
    -860,
    380,
    'https://www.torinnbramwick.co.uk',
    'AB42 7HT',
  ],
  [
    'shopping',
    'Bramwick Chandlery',
    'Ropes, oilskins, fishing tackle and bait, and advice on where the mackerel are running.',
    20,
    -40,
    'https://www.bramwickchandlery.co.uk',
    'AB42 7QS',
  ],
  [
    'shopping',
    'The Net Loft Gallery',
    'Paintings, prints and pottery by artists of the north-east coast, in a restored net loft.',
    -150,
    60,
    'https://www.thenetloftgallery.co.uk',
    'AB42 7BD',
  ],
  [
    'shopping',
    'Mair’s General Store',
    'Groceries, newspapers, maps and everything you forgot to pack.',
    -340,
    30,
    '',
    'AB42 7BD',
  ],
  [
    'attraction',
    'Bramwick Heritage Centre',
    'The town’s story in the old station building: the herring, the lifeboat and the railway. Open April to October, 11 until 4.',
    -500,
    -100,
    'https://www.bramwickheritage.org.uk',
    'AB42 7ST',
  ],
  [
    'attraction',
    'Sealholm Boat Trips',
    'An hour along the cliffs to see puffins, seals and, with luck, dolphins. Sailings from the harbour steps from May to September.',
    10,
    20,
    'https://www.sealholmboattrips.co.uk',
    'AB42 7QS',
  ],
  [
    'attraction',
    'Thornwood Trust Visitor Hut',
    'Maps, a wildlife log and the red squirrel feeders, at the Thornwood gate. Volunteers on hand at weekends.',
    -700,
    -600,
    'https://www.thornwoodtrust.org.uk',
    'AB42 7TW',
  ],
];

/** A business that the live list has and the shipped one does not yet. */
export const seasonalBusiness = [
  'eatdrink',
  'The Pier Head Kiosk',
  'Ice cream, coffee and crab rolls on the pier head through the summer holidays.',
  5,
  5,
  '',
  'AB42 7QS',
];

/**
 * quizRow gives this prompt to a challenge that has nothing to choose from, while a
 * multiple-choice row gets an empty prompt. The rows themselves don't carry the text: it is added
 * as they are converted, so one edit here changes all 42 spot-it challenges in the bird, Tor Hill,
 * Thornwood and shell hunts at the next build. The ten Doric questions are untouched by it, since
 * each of them brings its own list of options.
 */
const SPOT = 'I spotted it!';

// Quizzes: [location, challenge, options, answer, image scene]; options [] and answer null for
// a spot-it challenge. The first record of each file carries its section heading.
export const quizzes = {
  'quiz-birds': {
    section: 'Sea Birds of the Bramwick Coast',
    scene: 'quay',
    // Each challenge shows its bird, not the place where it is seen.
    pictureScene: 'seabird',
    rows: [
      [
        'watchhouse',
        'A <b>herring gull</b>: big and grey-backed, with a red spot on its yellow bill.',
        'gull',
      ],
      ['watchhouse', 'A <b>fulmar</b> gliding along the cliff on stiff, straight wings.', 'fulmar'],
      [
        'clifftop',
        'A <b>kittiwake</b> on the cliff ledges, its wing tips dipped in black ink.',
        'kittiwake',
      ],
      ['clifftop', 'A <b>puffin</b> on the water below the cliffs (May to July).', 'puffin'],
      ['harbour', 'A <b>shag</b> drying its wings on the pier head rocks.', 'shag'],
      [
        'harbour',
        'An <b>eider duck</b>: the drake black and white, the duck a warm brown.',
        'eider',
      ],
      [
        'sealholmsands',
        'An <b>oystercatcher</b>, black and white with a long orange bill.',
        'oystercatcher',
      ],
      [
        'sealholmsands',
        'A flock of <b>sanderlings</b> running at the edge of the waves.',
        'sanderling',
      ],
      ['sealskerries', 'A <b>cormorant</b> standing on the skerries.', 'cormorant'],
      ['dunes', 'A <b>tern</b> diving for sand eels in the bay (May to August).', 'tern'],
    ],
  },
  'quiz-doric': {
    section: 'What do these Doric words mean?',
    scene: 'street',
    rows: [
      ['harbour', 'What is a <b>loon</b>?', ['A boy', 'A bird', 'A boat'], 1, 'loon'],
      ['harbour', 'What is a <b>quine</b>?', ['A queen', 'A girl', 'A coin'], 2, 'quine'],
      [
        'broadstreet',
        'If it is <b>dreich</b> today, what is the weather like?',
        ['Hot and sunny', 'Dull and wet', 'Windy'],
        2,
        'dreich',
      ],
      [
        'broadstreet',
        'What would you do with a <b>piece</b>?',
        ['Eat it', 'Wear it', 'Sail it'],
        1,
        'piece',
      ],
      [
        'fishmarket',
        'What is a <b>fit like</b>?',
        ['A fitting shoe', 'A way of saying hello', 'A dance'],
        2,
        'fitlike',
      ],
      ['watchhouse', 'What is a <b>haar</b>?', ['A hare', 'A sea mist', 'A hill'], 2, 'haar'],
      [
        'stternan',
        'What is the <b>kirk</b>?',
        ['The church', 'The kitchen', 'The castle'],
        1,
        'kirk',
      ],
      [
        'sealholmsands',
        'If you are <b>droukit</b>, you are…',
        ['Tired', 'Soaked through', 'Lost'],
        2,
        'droukit',
      ],
      [
        'torhillgate',
        'What is a <b>brae</b>?',
        ['A hill or slope', 'A bridge', 'A brave man'],
        1,
        'brae',
      ],
      [
        'cooperage',
        'What does <b>fooerin aboot</b> mean?',
        ['Fishing', 'Fussing about', 'Falling over'],
        2,
        'fooerin',
      ],
    ],
  },
  'quiz-bin': {
    section: 'Tor Hill Nature Spotting',
    scene: 'heath',
    rows: [
      ['torhillgate', 'A <b>rabbit</b> at the edge of the gorse.', 'rabbit'],
      ['torhillgate', 'A <b>yellowhammer</b> singing from the top of a bush.', 'yellowhammer'],
      ['quarry', 'A <b>jackdaw</b> on the quarry face.', 'jackdaw'],
      ['quarry', 'A <b>dragonfly</b> over the quarry pond.', 'dragonfly'],
      ['torcairn', 'A <b>skylark</b> singing high above the heather.', 'skylark'],
      ['torcairn', 'A <b>mountain hare</b>, brown in summer and white in winter.', 'hare'],
      ['torcairn', 'A <b>kestrel</b> hovering over the hillside.', 'kestrel'],
      ['torwell', 'A <b>roe deer</b> at the edge of the trees.', 'roedeer'],
      ['torwell', 'A <b>red grouse</b> whirring up from the heather.', 'grouse'],
      ['torwell', 'A <b>meadow pipit</b> parachuting down as it sings.', 'pipit'],
    ],
  },
  'quiz-thornwood': {
    section: 'Thornwood Nature Hunt',
    scene: 'woods',
    rows: [
      ['thornwoodgate', 'A <b>beech nut</b> case, prickly and four-sided.', 'beechnut'],
      ['thornwoodgate', 'An <b>oak leaf</b> with its rounded lobes.', 'oakleaf'],
      ['sawmill', 'A <b>red squirrel</b> at the feeders.', 'squirrel'],
      ['sawmill', 'A <b>pine cone</b> nibbled by a squirrel.', 'pinecone'],
      ['sawmill', 'A <b>moorhen</b> on the sawmill pond.', 'moorhen'],
      ['bramwater', 'A <b>dipper</b> bobbing on the stones below the falls.', 'dipper'],
      ['bramwater', 'A <b>fern</b> growing from the rock by the falls.', 'fern'],
      ['bramwater', 'A patch of green <b>moss</b> on a fallen log.', 'moss'],
      ['hermitscave', 'A <b>bracket fungus</b> on a birch trunk.', 'fungus'],
      ['hermitscave', 'A <b>woodpecker</b> hole in a dead tree.', 'woodpecker'],
      ['hermitscave', 'A <b>hawthorn</b> tree, with red haws in autumn.', 'hawthorn'],
      ['thornwoodgate', 'A <b>feather</b> on the path.', 'feather'],
    ],
  },
  'quiz-beach': {
    section: 'Shells of Sealholm Bay',
    scene: 'marsh',
    rows: [
      ['sealholmsands', 'A <b>razor shell</b>, long and straight like an old razor.', 'razor'],
      ['sealholmsands', 'A <b>cockle</b> with ridges running from its hinge.', 'cockle'],
      ['sealholmsands', 'A pink <b>tellin</b>, thin as a fingernail.', 'tellin'],
      ['sealholmsands', 'A <b>common whelk</b> shell.', 'whelk'],
      ['sealholmsands', 'A blue <b>mussel</b> shell.', 'mussel'],
      ['dunes', 'A <b>limpet</b>, shaped like a little hat.', 'limpet'],
      ['dunes', 'A <b>periwinkle</b>, small, round and dark.', 'periwinkle'],
      ['sealskerries', 'A <b>dog whelk</b>, with a groove at its mouth.', 'dogwhelk'],
      ['sealskerries', 'A piece of <b>sea urchin</b> shell, green and spotted.', 'urchin'],
      ['salmonbothy', 'A <b>topshell</b> striped in purple and grey.', 'topshell'],
    ],
  },
};

/** Turns a quiz row into a challenge: spot-it rows have no options. */
export function quizRow(row) {
  // The third position has two meanings, which is why it keeps a neutral name until its type is
  // known. In a short row such as the herring gull's it is the picture name, 'gull', and fourth
  // and fifth are undefined. In a five-part row such as the loon's it is the list of options,
  // followed by the answer, 1, and the picture name, 'loon'. The location must be a nick the
  // edition knows, because mediaJobs looks up each record's location in byNick and reads the scene
  // and type of its picture from that place.
  const [location, challenge, third, fourth, fifth] = row;
  // The type of the third value alone decides the kind of row; neither its length nor the quiz it
  // belongs to is looked at, so one quiz may mix both kinds. A string, as in 'puffin', makes a
  // spot-it challenge, and a list makes a question. An empty list still counts as a list: such a
  // row would get no options and no prompt, and its picture would be taken from the fifth
  // position. A spot-it row therefore has to leave the options out rather than give [].
  const choice = Array.isArray(third);
  // Both kinds of row come out with the same six keys, so challengeRecords gets one shape. Answers
  // count from 1, not 0: the quine row has answer 2, which is 'A girl', the second of its three
  // options. The number is passed on unchecked, so it must be kept in step when options are
  // reordered. Spot-it rows get null, which no position can be mistaken for. The options list is
  // the very array held in quizzes, not a copy, and the rows are converted again for both
  // dataFiles and mediaJobs, so changing it in place would carry over into the next conversion.
  return {
    location,
    challenge,
    options: choice ? third : [],
    answer: choice ? fourth : null,
    prompt: choice ? '' : SPOT,
    picture: choice ? fifth : third,
  };
}
