// The smaller Wrenhaven files: local information, the gallery, the edition's audio list, the
// interactive file kept here for the Norrowgate edition, and the choice of trails and places
// for the nested-layout sample.

// Local information: five groups of three, in display order. None has a position, access
// note or post code; every one links out.
export const local = [
  {
    nickname: 'bus',
    title: 'Buses to and from Wrenhaven',
    tags: 'Getting Here',
    description:
      '<p>Buses run every half hour from Edinburgh to the Mercat Cross, and hourly on Sundays. The stop for the Borders is outside the Corn Exchange.</p>',
    link: 'https://www.travelinescotland.com',
  },
  {
    nickname: 'rail',
    title: 'Nearest railway station',
    tags: 'Getting Here',
    description:
      '<p>The nearest working station is on the Borders Railway, eight kilometres east of the town, with a connecting bus on weekdays. Bikes travel free on most trains.</p>',
    link: 'https://www.scotrail.co.uk',
  },
  {
    nickname: 'parking',
    title: 'Car parks',
    tags: 'Getting Here',
    description:
      '<p>Free car parks at the Old Station, at Corrowden Park Gates and on Quay Brae. The park car park closes at dusk.</p>',
    link: 'https://www.wrenhaven-council.gov.uk/parking',
  },
  {
    nickname: 'tic',
    title: 'Tourist information point',
    tags: 'Visitor Information',
    description:
      "<p>Maps, leaflets and friendly advice in the old clerk's office of the Corn Exchange, open every day from Easter to October.</p>",
    link: 'https://www.visitscotland.com',
  },
  {
    nickname: 'toilets',
    title: 'Public toilets',
    tags: 'Visitor Information',
    description:
      "<p>Public toilets, with an accessible toilet and baby change, at the Corn Exchange, the Old Station café and the rangers' lodge in Corrowden Park.</p>",
    link: 'https://www.wrenhaven-council.gov.uk/toilets',
  },
  {
    nickname: 'events',
    title: "What's on in Wrenhaven",
    tags: 'Visitor Information',
    description:
      '<p>The Thursday market, the summer band concerts in Corrowden Park, the Riding of the Marches in June and the Flower Show in August.</p>',
    link: 'https://www.wrenhaven-events.org.uk',
  },
  {
    nickname: 'access',
    title: 'Scottish Outdoor Access Code',
    tags: 'Walking and Cycling',
    description:
      '<p>Everyone has the right to be on most land and water, provided they act responsibly. Read about your rights and responsibilities before you set out.</p>',
    link: 'https://www.outdooraccess-scotland.scot',
  },
  {
    nickname: 'cycling',
    title: 'Cycle routes',
    tags: 'Walking and Cycling',
    description:
      '<p>The Old Railway Path joins the National Cycle Network north of the town. Maps of routes across the Lothians and the Borders are free to download.</p>',
    link: 'https://www.sustrans.org.uk',
  },
  {
    nickname: 'bikehire',
    title: 'Corrow Cycles',
    tags: 'Walking and Cycling',
    description:
      '<p>Bike hire, repairs and trail advice at the foot of Quay Brae. Electric bikes and child seats can be booked in advance.</p>',
    link: 'https://www.corrowcycles.co.uk',
  },
  {
    nickname: 'heritage',
    title: 'Wrenhaven Heritage Society',
    tags: 'Local History',
    description:
      '<p>The society keeps the town archive and photograph collection in the local history room of the Carnegie Library, and leads guided walks on summer Saturdays.</p>',
    link: 'https://www.wrenhaven-heritage.org.uk',
  },
  {
    nickname: 'canmore',
    title: 'Historic buildings and sites',
    tags: 'Local History',
    description:
      "<p>Records, drawings and photographs of the Law Fort, the Old Bridge and many more of the town's buildings in the national record of the historic environment.</p>",
    link: 'https://canmore.org.uk',
  },
  {
    nickname: 'familyhistory',
    title: 'Tracing your Wrenhaven ancestors',
    tags: 'Local History',
    description:
      '<p>Parish registers, census returns and kirkyard inscriptions for the parish of Wrenhaven can be searched online and in the library.</p>',
    link: 'https://www.scotlandspeople.gov.uk',
  },
  {
    nickname: 'rangers',
    title: 'Corrow Valley Rangers',
    tags: 'Nature and Outdoors',
    description:
      '<p>The ranger service looks after Corrowden Park, the riverside and Wren Law, and runs wildlife walks, bat nights and volunteer work days.</p>',
    link: 'https://www.corrowvalleyrangers.org.uk',
  },
  {
    nickname: 'wildlife',
    title: 'Recording wildlife',
    tags: 'Nature and Outdoors',
    description:
      '<p>Seen an otter, a kingfisher or a dipper? Send your sightings to the local records centre and help to look after the river.</p>',
    link: 'https://www.nature.scot',
  },
  {
    nickname: 'weather',
    title: 'Weather forecast',
    tags: 'Nature and Outdoors',
    description:
      '<p>Check the forecast before climbing Wren Law: the summit is exposed and the weather can change quickly.</p>',
    link: 'https://www.metoffice.gov.uk',
  },
];

// Gallery records: picture captions joined by "|", with one more caption for the place's own
// picture, which the gallery shows last.
export const gallery = [
  {
    nickname: 'marketcross',
    captions: [
      'The cross on the first market day of spring',
      'The unicorn finial',
      'The Mercat Cross',
    ],
  },
  {
    nickname: 'oldbridge',
    captions: [
      'The cutwaters in low summer water',
      'Looking downstream from the parapet',
      'The Old Bridge of Corrow',
    ],
  },
  {
    nickname: 'corrowdenhouse',
    captions: [
      'The pillared porch of 1794',
      'The vaulted kitchen of the old tower',
      'Corrowden House',
    ],
  },
  { nickname: 'quay', captions: ['Mooring rings on the quay wall', 'Wrenhaven Quay at high tide'] },
  { nickname: 'viaduct', captions: ['The deck of the viaduct', 'The Millbank Viaduct'] },
  { nickname: 'fort', captions: [] },
];

// The edition's audio list. Its stories are oral histories recorded for the Norrowgate
// edition; none names a Wrenhaven place, so no Wrenhaven place offers audio.
export const audio = [
  {
    nickname: 'ngharbour',
    title: 'Mending the Nets',
    text: '<p>Agnes Baird remembers the harbour in the 1950s, when the herring drifters still came in.</p>',
    narrator: 'Agnes Baird',
    oralhistory: 1,
    file: 'ng-harbour-nets',
  },
  {
    nickname: 'ngharbour',
    title: 'The Lifeboat Launch of 1962',
    text: "<p>A former crewman tells the story of the longest night in the lifeboat station's history.</p>",
    narrator: 'Tom Rennie',
    oralhistory: 1,
    file: 'ng-harbour-lifeboat',
  },
  {
    nickname: 'ngsaltpans',
    title: 'Salt on the Wind',
    text: '<p>How the salt pans shaped the shore, told by the daughter of the last salt master.</p>',
    narrator: 'Isobel Gray',
    oralhistory: 1,
    file: 'ng-saltpans',
  },
  {
    nickname: 'ngtollhouse',
    title: 'Pennies at the Toll',
    text: '<p>Childhood memories of the old toll house on the Norrowgate road.</p>',
    narrator: 'Davie Shaw',
    oralhistory: 0,
    file: 'ng-tollhouse',
  },
];

// Norrowgate's augmented-reality elements, kept in this folder as a sample of the format.
// The town lies well away from Wrenhaven; positions are metres east and north of its harbour.
export const NORROWGATE = { lat: 56.0584, lon: -3.4521 };
/** @type {[string, string, string, number[], number, number | null][]} */
export const interactive = [
  ['ngharbour', 'The Herring Drifter', 'herring-drifter', [0, -40], 30, 180],
  ['ngharbour', 'The Harbour Crane', 'harbour-crane', [35, -25], 30, 135],
  ['ngsaltpans', 'The Salt Pan House', 'salt-pan-house', [420, -60], 50, 200],
  ['ngtollhouse', 'The Toll Keeper', 'toll-keeper', [-380, 260], 30, 90],
  ['ngkirk', 'The Norrowgate Bell', 'kirk-bell', [-120, 180], 50, 45],
  ['ngmarket', 'The Mercat Stones', 'mercat-stones', [-40, 120], 30, 0],
  ['nglighthouse', 'The Lantern Room', 'lantern-room', [640, -210], 100, 160],
  ['ngpier', 'The Paddle Steamer', 'paddle-steamer', [210, -150], 100, 210],
  ['ngcastle', 'The Castle Keep', 'castle-keep', [-520, -80], 150, 270],
  ['ngcastle', 'The Siege Engine', 'siege-engine', [-540, -40], 150, 300],
  ['ngmill', 'The Tidal Mill Wheel', 'tidal-mill', [280, 310], 50, 120],
  ['ngschool', 'The Schoolroom of 1875', 'schoolroom', [-210, 390], 30, 60],
  ['ngstation', 'The Steam Train', 'steam-train', [90, 520], 100, 20],
  ['ngcoastguard', 'The Coastguard Lookout', 'coastguard-lookout', [760, 40], 150, 150],
  ['ngbeach', 'The Sand Sculptures', 'sand-sculptures', [900, -300], 100, null],
  ['ngharbour', 'The Eye Spy Champion', 'eyespy-trophy', [10, -30], 150, null],
];

// Nested-layout sample: three trails with three of their places each.
export const nestedSample = [
  {
    trail: 'townheritage',
    places: ['marketcross', 'tolbooth', 'stcuthberts'],
    grading: { grade: 1, wet: 1, access: 1 },
  },
  {
    trail: 'riverside',
    places: ['oldbridge', 'waulkmill', 'quay'],
    grading: { grade: 1, wet: 2, access: 2 },
  },
  {
    trail: 'corrowden',
    places: ['parkgates', 'corrowdenhouse', 'waterfall'],
    grading: { grade: 2, wet: 3, access: 3 },
  },
];
