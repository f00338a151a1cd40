// Fellmark: a dale of seven towns among the fells. Positions are metres east (x) and north (y)
// of Fellmark Cross, where the dale's two rivers meet. The first top-level entry gathers the
// outdoor highlights of the whole dale; entries 2 to 8 are the seven areas, each named after its
// town, whose pictures sit in a folder of the area's key.

export const origin = { lat: 55.31, lon: -3.42 };

/**
 * Each place below has a `kind` that is one of these three keys, so a new kind of place needs an
 * entry here as well, and a renamed key has to be changed in every place that uses it. The colours
 * are plain copies, not links: `outdoors` has the same value as the highlights' `color` and as
 * COLOUR in index.js, `town` the same as Kelderby's and `heritage` the same as Ashgarth's, so a
 * change to one leaves the others as they are. The charging marker is not in this table; index.js
 * draws it separately in `mediaJobs`.
 */
export const markers = {
  outdoors: { colour: '#b5522b', glyph: 'nature' },
  heritage: { colour: '#5a4a8a', glyph: 'historic' },
  town: { colour: '#1f5f8b', glyph: 'landmark' },
};

/**
 * No `leadImage` is written here, on the entry or on its places: the loop after `areas` sets it
 * from the nickname, so `hawkscar` gets `hawkscar.jpg` with no folder in front. The order of
 * `places` matters, because the Ravenstone area takes Ravenstone Water as `highlights.places[1]`;
 * a place inserted before it would put Grey Fell Pike or the newcomer in that area instead. As the
 * first entry this trail has id 1, which has no row in `areaTable`, so `galleryFolder` in index.js
 * gives its places an empty subfolder.
 */
const highlights = {
  nick: 'fellmarkhighlights',
  status: 'trail',
  title: 'Fellmark Highlights',
  color: '#b5522b',
  scene: 'summit',
  type: 'Natural Environment',
  short: 'The summits, waters and crags that make the dale.',
  text: [
    'Fellmark is walking country: a dale of green valleys and grey crags, with a town at every river crossing and a path over every pass. These are the places that visitors remember, from the top of Grey Fell Pike to the still waters of Ravenstone.',
    'Each place lists what is around it, and what there is to eat, see and do close by.',
  ],
  places: [
    {
      nick: 'greyfellpike',
      title: 'Grey Fell Pike',
      x: -8000,
      y: 9000,
      kind: 'outdoors',
      scene: 'summit',
      type: 'Natural Environment',
      media: '360audio',
      vrview1: 'fm-greyfellpike',
      short: 'The highest fell of the dale, 893 metres above the sea.',
      text: [
        'Grey Fell Pike is the roof of Fellmark. From its summit cairn you can see the Solway shining to the south, the Border hills to the east and, on a clear day, the mountains of the Lake District. The usual way up is the pony track from Ravenstone, a steady climb of three hours.',
        'The summit is home to dotterel in spring, and ravens tumble over the crags of its east face all year.',
      ],
      gallery: [
        'The summit cairn',
        'Looking south to the Solway',
        'The pony track above Ravenstone',
      ],
    },
    {
      nick: 'ravenstonewater',
      title: 'Ravenstone Water',
      x: -10500,
      y: 4500,
      kind: 'outdoors',
      scene: 'pond',
      type: 'Natural Environment',
      media: '360game',
      vrview1: 'fm-ravenstonewater',
      short: 'A long lake under the fells, for boats, fishing and a walk round.',
      text: [
        'Ravenstone Water fills a glacial valley four kilometres long. A path runs all the way round it, and rowing boats and canoes can be hired from the jetty at Ravenstone village in summer.',
        'The lake holds brown trout and the rare vendace, a small white fish left behind by the ice age.',
      ],
      gallery: ['The jetty at dawn', 'Canoes on the water'],
    },
    {
      nick: 'hawkscar',
      title: 'Hawk Scar',
      x: 4000,
      y: 7000,
      kind: 'outdoors',
      scene: 'fort',
      type: 'Natural Environment',
      short: 'A limestone crag loved by climbers and peregrines.',
      text: [
        'Hawk Scar is a wall of pale limestone above Scarbeck, with over a hundred climbing routes. Peregrine falcons nest on its upper ledges; some routes are closed from March to June to give them peace, and a telescope at the foot of the crag lets you watch them.',
      ],
    },
    {
      nick: 'blackmoss',
      title: 'Black Moss',
      x: 12000,
      y: -3000,
      kind: 'outdoors',
      scene: 'heath',
      type: 'Natural Environment',
      short: 'A raised bog, crossed on a boardwalk, alive with dragonflies.',
      text: [
        'Black Moss has been growing for eight thousand years, a layer of peat as deep as a house. A boardwalk crosses it, so you can see the sundews, bog asphodel and cotton grass up close without sinking in. In summer the pools hum with dragonflies.',
      ],
    },
    {
      nick: 'fellcross',
      title: 'Fellmark Cross',
      x: 0,
      y: 0,
      kind: 'heritage',
      scene: 'cross',
      type: 'Historic',
      short: 'Where the two rivers meet and the dale’s roads cross.',
      text: [
        'The ancient cross that gives the dale its name stands where the Fell and the Kelder meet. Drovers taking cattle south to the English fairs gathered here, and the stone is worn smooth where generations have leaned on it.',
      ],
    },
  ],
};

/** One area of the dale: its town is the trail, its places the trail's children. */
function area(key, title, x, y, colour, short, text, places) {
  // The suffix keeps the trail's nickname apart from that of a place named after the town
  // (`kelderbyarea` beside `kelderby`), and `areaTable` strips it again to get the key back, so
  // the two must change together. `places` needs at least one item, since the first lends the area
  // its scene and is recorded as `ownPlace`. Each place is copied, with `area` and `leadImage` set
  // after the spread so that they win over values it already has: Kelder Bridge gets
  // `kelderby/kelderbridge.jpg`, and a place shared with the highlights keeps its own object
  // unchanged there.
  return {
    nick: `${key}area`,
    // a status lists the area in the trail map's selector
    status: 'area',
    title,
    color: colour,
    scene: places[0].scene,
    type: 'Landmark',
    leadImage: `${key}/${key}area.jpg`,
    short,
    text,
    places: places.map((p) => ({ ...p, area: key, leadImage: `${key}/${p.nick}.jpg` })),
  };
}

/**
 * Order counts twice here. An area's position gives its trail id, index plus 2, so Kelderby is 2
 * and Ashgarth 8; this agrees with `entries` only while the highlights are the single entry ahead
 * of the areas. In each area the first place is its own place, whose gallery pictures get no
 * subfolder, while the others get one: `subkelderby/` for Kelder Bridge. The first place need not
 * share the area's key, as Mossgill's is `mossgillbridge`. Ravenstone Water is listed under two
 * trails, so a nickname alone does not identify one listing: its picture is `ravenstonewater.jpg`
 * in one and `ravenstone/ravenstonewater.jpg` in the other.
 */
const areas = [
  area(
    'kelderby',
    'Kelderby',
    2500,
    -6000,
    '#1f5f8b',
    'The market town of the dale, on the River Kelder.',
    [
      'Kelderby has held a market every Thursday since 1292. Its wide main street, built for the cattle sales, is now lined with cafés and outdoor shops, and it is the best base for the walks of the lower dale.',
    ],
    [
      {
        nick: 'kelderby',
        title: 'Kelderby Market Place',
        x: 2500,
        y: -6000,
        kind: 'town',
        scene: 'street',
        type: 'Landmark',
        media: 'thenvideo',
        short: 'The wide street of the cattle market, with its market cross.',
        text: [
          'On sale days in the 1850s three thousand cattle filled the street from end to end. The market cross of 1699 still stands at the top, and the Thursday market still sells cheese, honey and fell-bred lamb.',
        ],
        gallery: ['The Thursday market', 'The market cross', 'Kelderby from the river'],
      },
      {
        nick: 'kelderbridge',
        title: 'Kelder Bridge',
        x: 2700,
        y: -6400,
        kind: 'heritage',
        scene: 'bridge',
        type: 'Historic',
        short: 'A medieval bridge of five arches.',
        text: [
          'Kelder Bridge was built by the monks of Ashgarth in the fourteenth century and has carried the road south ever since. Its cutwaters have broken the ice of many winters; in the flood of 1771 the river rose over its parapet.',
        ],
        gallery: ['The bridge in autumn', 'The cutwaters'],
      },
      {
        nick: 'kelderwoods',
        title: 'Kelder Woods',
        x: 1800,
        y: -7200,
        kind: 'outdoors',
        scene: 'bluebells',
        type: 'Natural Environment',
        short: 'Riverside woods carpeted with bluebells in May.',
        text: [
          'A path follows the Kelder downstream through ancient oak woods. In May the ground is blue with flowers, and in autumn salmon can be seen leaping at the weir.',
        ],
      },
    ],
  ),
  area(
    'ravenstone',
    'Ravenstone',
    -10000,
    4000,
    '#2f6f8a',
    'A lakeside village at the foot of Grey Fell Pike.',
    [
      'Ravenstone is a village of slate cottages at the head of Ravenstone Water, with an inn, a boat jetty and the start of the pony track to the summit of Grey Fell Pike.',
    ],
    [
      {
        nick: 'ravenstone',
        title: 'Ravenstone Village',
        x: -10000,
        y: 4000,
        kind: 'town',
        scene: 'inn',
        type: 'Landmark',
        media: 'audio',
        short: 'Slate cottages, an old inn and the lake at the end of the street.',
        text: [
          'The village grew up around the slate quarries of the fellside, and its cottages are built of the green-grey slate that once went by pack pony to the coast. The Raven Inn has served walkers since the first guidebooks sent them here in the 1840s.',
        ],
        gallery: ['The Raven Inn', 'The slate cottages'],
      },
      {
        nick: 'ravenstonejetty',
        title: 'Ravenstone Jetty',
        x: -10300,
        y: 4300,
        kind: 'outdoors',
        scene: 'quay',
        type: 'Natural Environment',
        short: 'Boats for hire and the steamer’s old landing stage.',
        text: [
          'From 1870 to 1939 a little steamer carried visitors the length of the lake. Its landing stage is now the jetty where rowing boats and canoes are hired from Easter to October.',
        ],
      },
      // Also among the dale's highlights: the same place, listed under both.
      highlights.places[1],
      {
        nick: 'slatequarry',
        title: 'The Slate Quarries',
        x: -9200,
        y: 5200,
        kind: 'heritage',
        scene: 'quarrypond',
        type: 'Historic',
        short: 'Terraces of old slate workings high on the fellside.',
        text: [
          'The quarrymen split slate in open sheds on the terraces and sent it down the fell on sledges. The workings closed in 1914, but the inclines, the drum house and the splitting sheds can still be traced.',
        ],
      },
    ],
  ),
  area(
    'mossgill',
    'Mossgill',
    -3500,
    -2500,
    '#6a8a2f',
    'A mill village where the packhorse road crosses the Moss Gill.',
    [
      'Mossgill was a village of bobbin mills and weavers’ cottages. Its packhorse bridge, the oldest in the dale, is the place the village is known by.',
    ],
    [
      {
        nick: 'mossgillbridge',
        title: 'Mossgill Packhorse Bridge',
        x: -3500,
        y: -2500,
        kind: 'heritage',
        scene: 'chainbridge',
        type: 'Historic',
        media: 'ar',
        short: 'A narrow hump-backed bridge built for ponies, not carts.',
        text: [
          'The bridge is barely wide enough for a laden pony, and its parapets were kept low so that the panniers would not catch. Trains of twenty ponies crossed it every week, carrying wool out and salt, tea and tobacco back.',
        ],
        gallery: ['The bridge in spring flood', 'The parapets'],
      },
      {
        nick: 'bobbinmill',
        title: 'The Bobbin Mill',
        x: -3300,
        y: -2300,
        kind: 'heritage',
        scene: 'mill',
        type: 'Historic',
        short: 'Where a million wooden bobbins a year were turned for the cotton mills.',
        text: [
          'Birch and ash from the dale’s coppice woods were turned here into bobbins for the cotton mills of Lancashire. The water wheel and the lathes are kept in working order and run on summer Sundays.',
        ],
        gallery: ['The water wheel', 'Bobbins on the drying floor'],
      },
    ],
  ),
  area(
    'scarbeck',
    'Scarbeck',
    4200,
    6500,
    '#7a6a5a',
    'A quarry village under the limestone of Hawk Scar.',
    [
      'Scarbeck lies under the white wall of Hawk Scar. Its lime kilns burned the crag’s stone for the fields of the whole dale, and today it is a centre for climbers and cavers.',
    ],
    [
      {
        nick: 'scarbeck',
        title: 'Scarbeck Green',
        x: 4200,
        y: 6500,
        kind: 'town',
        scene: 'garden',
        type: 'Landmark',
        short: 'The village green, with the crag above and the beck beside it.',
        text: [
          'The green is where the climbers gather on a fine evening to look up at the routes of Hawk Scar. The beck that gives the village its name runs clear over limestone, and dippers nest under its footbridge.',
        ],
        gallery: ['The green and the crag', 'The footbridge'],
      },
      {
        nick: 'limekilns',
        title: 'The Lime Kilns',
        x: 4500,
        y: 6200,
        kind: 'heritage',
        scene: 'limekiln',
        type: 'Historic',
        short: 'A row of four kilns that sweetened the dale’s soil.',
        text: [
          'Limestone and coal were tipped in at the top, and burnt lime was raked out of the arches below, to be spread on the sour fell soils. The four kilns worked until 1920.',
        ],
      },
    ],
  ),
  area(
    'lowfold',
    'Lowfold',
    8500,
    -9500,
    '#a8862b',
    'A farming village in the wide meadows of the lower dale.',
    [
      'Lowfold is the dale’s farming village, surrounded by hay meadows that are cut late in the summer so that their flowers can seed. Its agricultural show in August is the biggest day of the dale’s year.',
    ],
    [
      {
        nick: 'lowfold',
        title: 'Lowfold Meadows',
        x: 8500,
        y: -9500,
        kind: 'outdoors',
        scene: 'heath',
        type: 'Natural Environment',
        media: 'game',
        short: 'Hay meadows full of wild flowers and butterflies.',
        text: [
          'In June the meadows are yellow with buttercups and globe flowers, and later purple with wood cranesbill. Curlews nest in the rougher fields, and on a warm day the air is full of butterflies.',
        ],
        gallery: ['The meadows in June', 'A small tortoiseshell'],
      },
      {
        nick: 'showfield',
        title: 'The Show Field',
        x: 8800,
        y: -9200,
        kind: 'town',
        scene: 'bandstand',
        type: 'Landmark',
        short: 'Home of the Lowfold Show every August.',
        text: [
          'The show has been held here since 1852: sheep and cattle in the rings, fell running up the hill behind, sheepdog trials and the hound trail. The rest of the year the field is grazed by the show’s own flock of Herdwick sheep.',
        ],
      },
    ],
  ),
  area(
    'helmsby',
    'Helmsby',
    14000,
    3500,
    '#8a3f5a',
    'A Victorian spa town with gardens and a golf course.',
    [
      'Helmsby grew rich on its sulphur spring, which Victorian doctors prescribed for every ailment. The pump room, the spa gardens and the grand hotels still give the town its air of a holiday resort.',
    ],
    [
      {
        nick: 'helmsby',
        title: 'Helmsby Spa Gardens',
        x: 14000,
        y: 3500,
        kind: 'town',
        scene: 'garden',
        type: 'Landmark',
        media: 'then',
        short: 'The gardens of the pump room, with the bandstand and the golf links beyond.',
        text: [
          'The pump room of 1868 stands at the top of the gardens, where visitors once queued to drink the strong-smelling water. The gardens fall in terraces to the river, and beyond them lies the oldest golf course in the county.',
        ],
        gallery: ['The pump room', 'The bandstand', 'The golf links'],
      },
      {
        nick: 'helmsbypumproom',
        title: 'The Pump Room',
        x: 14100,
        y: 3650,
        kind: 'heritage',
        scene: 'hall',
        type: 'Historic',
        short: 'Where the spa water was drunk, now the town museum.',
        text: [
          'The pump still works, and brave visitors can taste the water. The museum upstairs tells the story of the spa and of the dale, with a fine collection of the photographs of the Helmsby studio of James Rigg.',
        ],
      },
    ],
  ),
  area(
    'ashgarth',
    'Ashgarth',
    -2000,
    -14000,
    '#5a4a8a',
    'A castle town on the old border road.',
    [
      'Ashgarth grew up under the walls of its castle, which guarded the southern road into the dale against the raiders of the border. The town has an abbey ruin, a Roman fort and a fine Georgian main street.',
    ],
    [
      {
        nick: 'ashgarth',
        title: 'Ashgarth Castle',
        x: -2000,
        y: -14000,
        kind: 'heritage',
        scene: 'fort',
        type: 'Historic',
        media: 'ar',
        short: 'A tower house of the border wars, on a rock above the river.',
        text: [
          'The castle’s great tower was built around 1380 with walls three metres thick. It was besieged four times in the sixteenth century and never taken, though the town below it was burned twice.',
          'The tower is in the care of the dale’s heritage trust and is open daily in summer; from the roof you can see the whole southern end of the dale.',
        ],
        gallery: ['The tower from the river', 'The great hall'],
      },
      {
        nick: 'romanfort',
        title: 'Ashgarth Roman Fort',
        x: -2600,
        y: -13600,
        kind: 'heritage',
        scene: 'standingstone',
        type: 'Historic',
        short: 'The earthworks of a fort of the second century.',
        text: [
          'The banks and ditches of the fort enclose a field beside the river. It held five hundred soldiers guarding the road north, and the coins and pottery found here are in the pump room museum at Helmsby.',
        ],
      },
    ],
  ),
];

// The trail map names its info-window pictures after `leadImage` as written, so every picture
// name carries its extension.
for (const r of [highlights, ...highlights.places]) r.leadImage = `${r.nick}.jpg`;

/** Top-level entries: the highlights first, then the seven areas (trail ids 2 to 8). */
export const entries = [highlights, ...areas];

/** The area subfolder table: trail id, area key and the nickname of the area's own place. */
export const areaTable = areas.map((a, i) => ({
  parentID: i + 2,
  area: a.nick.replace(/area$/, ''),
  ownPlace: a.places[0].nick,
}));
