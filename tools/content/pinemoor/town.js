// The Pinemoor Trail: a long-distance path of four stages across the pinewoods and moors of the
// Pinemoor hills, from Kinloch Ard in the west to Pinemoor Bridge in the east. Positions are
// metres east (x) and north (y) of the Pinemoor Visitor Centre at Aldcraig, half way along.

export const origin = { lat: 57.08, lon: -3.62 };

/**
 * The keys are the kind values of the places below: each place, inside a stage or on its own,
 * names one of these four, so a renamed key must be changed there too. Kind is separate from type:
 * kinlochard is heritage, with the historic glyph, yet its type is Landmark. Forest and moor share
 * the nature glyph and differ only in colour. The same four colours recur in this order as the
 * color of stages 1 to 4, but as separate literals, so a change here leaves the stages as they
 * were.
 */
export const markers = {
  forest: { colour: '#2f5d3a', glyph: 'nature' },
  moor: { colour: '#6a4a86', glyph: 'nature' },
  heritage: { colour: '#8a4b2a', glyph: 'historic' },
  info: { colour: '#1f5f8b', glyph: 'landmark' },
};

/**
 * A stage has no x or y of its own: route gives its course, in walking order from west to east. A
 * name in route is the nick of a place, and a bare pair is a point in the same metres that has no
 * entry of its own. The pair -42000, 2500 lies between kinlochard at -45000, 1500 and ardwood at
 * -39000, 4000; half way along a straight line y would be 2750, so the pair takes the path 250 m
 * further south. This is the one stage whose route names are all defined in its own places.
 */
const stage1 = {
  nick: 'stage1',
  title: 'Stage 1: Kinloch Ard to Glen Tarrach',
  color: '#2f5d3a',
  scene: 'river',
  type: 'Natural Environment',
  short: '22 km from the loch head, through the old pinewood of Ard to the shieling glen.',
  text: [
    'The trail begins at the pier of Kinloch Ard and climbs gently through the Caledonian pinewood of Ard, one of the last fragments of the forest that once covered the Highlands. Beyond the wood it crosses open moor to the shielings of Glen Tarrach.',
    'Allow seven to eight hours. There is no shop or shelter between Kinloch Ard and Glen Tarrach: carry food, water and waterproofs.',
  ],
  route: ['kinlochard', [-42000, 2500], 'ardwood', [-36000, 5200], 'lochanfeur', 'tarrach'],
  places: [
    {
      nick: 'kinlochard',
      title: 'Kinloch Ard',
      x: -45000,
      y: 1500,
      kind: 'heritage',
      scene: 'quay',
      type: 'Landmark',
      short: 'The start of the trail, at the old steamer pier on the loch.',
      text: [
        'Kinloch Ard is a village of a shop, an inn and a scatter of white houses at the head of Loch Ard. The pier was built in 1870 for the steamer that brought sportsmen and their luggage up the loch; the trail’s first waymark stands at its landward end.',
      ],
      gallery: ['The pier at Kinloch Ard', 'The first waymark'],
    },
    {
      nick: 'ardwood',
      title: 'The Pinewood of Ard',
      x: -39000,
      y: 4000,
      kind: 'forest',
      scene: 'redwood',
      type: 'Natural Environment',
      short: 'Granny pines three hundred years old, and the birds that live among them.',
      text: [
        'Some of the pines of Ard were seedlings when the Jacobites marched past in 1745. Their broad crowns and twisted limbs are quite unlike the straight trees of a plantation. Listen for the chip-chip of crossbills, and look for the feeding signs of red squirrels: cones stripped to the core.',
        'In spring the wood is one of the last strongholds of the capercaillie. Please keep to the path and keep dogs on a lead from March to August.',
      ],
      gallery: ['A granny pine', 'Crossbills on a cone', 'The path through the wood'],
    },
    {
      nick: 'lochanfeur',
      title: 'Lochan Feur',
      x: -33000,
      y: 6000,
      kind: 'moor',
      scene: 'pond',
      type: 'Natural Environment',
      short: 'A hill lochan where red-throated divers breed.',
      text: [
        'The small lochan on the watershed is one of the few places where red-throated divers nest this far inland. Their wailing calls carry across the moor on summer evenings. Please view them from the path; the nest is on the far shore.',
      ],
    },
    {
      nick: 'tarrach',
      title: 'The Shielings of Glen Tarrach',
      x: -25000,
      y: 4500,
      kind: 'heritage',
      scene: 'standingstone',
      type: 'Historic',
      short: 'Summer huts of the cattle herders, now grassy rings by the burn.',
      text: [
        'Every summer until about 1800 the families of the glens drove their cattle up to these pastures and lived in turf huts, the shielings, making butter and cheese until the autumn. The rings of their huts lie in clusters along the burn, greener than the heather around them.',
      ],
    },
  ],
};

/**
 * The route starts at tarrach, which is defined in the places of stage 1 and not repeated here, so
 * the two stages meet at one position and a new nick or position there affects both. Aldcraig, at
 * 0, 0, is the zero point from which the other positions are measured; moving it would not move
 * them. The bothy is unlisted but still a named point of the route, so its entry cannot be dropped
 * without changing the route as well. After it, the pair -9000, 3000 bends the path 1500 m south
 * of the straight line to Aldcraig, which would pass at y 4500.
 */
const stage2 = {
  nick: 'stage2',
  title: 'Stage 2: Glen Tarrach to Aldcraig',
  color: '#6a4a86',
  scene: 'heath',
  type: 'Natural Environment',
  short: '24 km over the high moor of the Monadh Ruadh to the village of Aldcraig.',
  text: [
    'The longest and highest stage crosses the broad heather moor of the Monadh Ruadh, the red hills, reaching 640 metres at the Bealach Dubh before dropping to the village of Aldcraig and the Pinemoor Visitor Centre.',
    'In mist the moor can be confusing: follow the waymark posts and carry a map and compass. The bothy at the bealach is an emergency shelter only.',
  ],
  route: ['tarrach', [-20000, 7000], 'bealachdubh', 'monadhbothy', [-9000, 3000], 'aldcraig'],
  places: [
    {
      nick: 'bealachdubh',
      title: 'The Bealach Dubh',
      x: -16000,
      y: 8000,
      kind: 'moor',
      scene: 'summit',
      type: 'Natural Environment',
      short: 'The high pass of the trail, 640 metres above the sea.',
      text: [
        'The dark pass is the highest point of the Pinemoor Trail. On a clear day you can see west to the peaks above Loch Ard and east along the whole length of the Pinemoor hills. Golden plover call from the flats on either side, and mountain hares sit tight in the heather until you are almost upon them.',
      ],
      gallery: ['The waymark at the pass', 'A mountain hare in winter coat'],
    },
    {
      nick: 'monadhbothy',
      title: 'Monadh Bothy',
      x: -13000,
      y: 6500,
      kind: 'info',
      scene: 'watchhouse',
      type: 'Landmark',
      // An emergency shelter: on the map, but not listed as a place to visit.
      status: 'nolist',
      short: 'An emergency shelter below the pass.',
      text: [
        'The bothy is kept open by volunteers as an emergency shelter. It has a sleeping platform and a stove but no water supply or fuel. Please leave it as you would wish to find it.',
      ],
    },
    {
      nick: 'aldcraig',
      title: 'Aldcraig',
      x: 0,
      y: 0,
      kind: 'heritage',
      scene: 'street',
      type: 'Landmark',
      short: 'The half-way village, with an inn, a shop and a bunkhouse.',
      text: [
        'Aldcraig grew up around its bridge over the River Dorran, where the drove road from the west met the military road of the 1750s. Its single street of granite cottages has an inn, a shop that sells everything from bootlaces to midge nets, and the Pinemoor Visitor Centre.',
      ],
      gallery: ['The bridge at Aldcraig', 'The main street'],
    },
  ],
};

/**
 * The first name, aldcraig, belongs to the places of stage 2, so this list holds only the three
 * places that are new on this stage. From here on x is positive, east of the zero point, and the
 * negative y values put the whole stage after Aldcraig south of it. The pair 16000, -2000 is
 * exactly half way between floatersdam at 11000, -3000 and lochceann at 21000, -1000, so it adds a
 * point without bending the line. The distance in short is plain text and does not follow when a
 * point is moved.
 */
const stage3 = {
  nick: 'stage3',
  title: 'Stage 3: Aldcraig to Loch Ceann',
  color: '#8a4b2a',
  scene: 'woods',
  type: 'Natural Environment',
  short: '20 km by the River Dorran and the forest of Ceann to the loch.',
  text: [
    'From Aldcraig the trail follows the River Dorran downstream, past the old timber floaters’ dam, and then climbs into the pine forest of Ceann to reach the shore of Loch Ceann.',
    'An easier stage on good tracks, with a café at the Dorran falls in summer.',
  ],
  route: ['aldcraig', 'dorranfalls', 'floatersdam', [16000, -2000], 'lochceann'],
  places: [
    {
      nick: 'dorranfalls',
      title: 'The Falls of Dorran',
      x: 6000,
      y: -1500,
      kind: 'forest',
      scene: 'waterfall',
      type: 'Natural Environment',
      short: 'A gorge where salmon leap in the autumn.',
      text: [
        'The Dorran pours through a narrow gorge of pink granite. From September to November salmon can be seen leaping the falls on their way to the spawning gravels upstream: the best view is from the footbridge below the lower fall.',
      ],
      gallery: ['The lower fall', 'A salmon leaping'],
    },
    {
      nick: 'floatersdam',
      title: 'The Floaters’ Dam',
      x: 11000,
      y: -3000,
      kind: 'heritage',
      scene: 'weir',
      type: 'Historic',
      short: 'Where timber was floated down the river to the sea.',
      text: [
        'In the 1780s the pines of Ceann were felled and floated down the Dorran to the coast. The floaters built this dam to hold back the water, then released it in a flood that carried thousands of logs downstream, with the men riding the timber on rafts.',
      ],
    },
    {
      nick: 'lochceann',
      title: 'Loch Ceann',
      x: 21000,
      y: -1000,
      kind: 'forest',
      scene: 'river',
      type: 'Natural Environment',
      short: 'A loch ringed by pines, with ospreys in summer.',
      text: [
        'Ospreys returned to nest at Loch Ceann in 1988 after an absence of eighty years. From the hide on the north shore you can watch them fish the loch between April and August. The sandy beach at the east end is a favourite place to camp.',
      ],
    },
  ],
};

/**
 * It joins stage 3 at lochceann, whose entry is in that stage's places; the other three names are
 * defined here. The path crosses from south to north of the zero point and back: y goes from -1000
 * at the loch to 3500 on the shoulder and ends at -500 at the bridge. The pair 34000, 1500 keeps
 * it 500 m south of the straight line from carnliath to birchwood, where y would be 2000. As in
 * the other stages, a place may leave out gallery: only the last one here has it.
 */
const stage4 = {
  nick: 'stage4',
  title: 'Stage 4: Loch Ceann to Pinemoor Bridge',
  color: '#1f5f8b',
  scene: 'bridge',
  type: 'Historic',
  short: '18 km over the shoulder of Carn Liath to the end of the trail.',
  text: [
    'The last stage climbs over the shoulder of Carn Liath, with a last wide view of the Pinemoor hills, and descends through birch woods to the old bridge at Pinemoor, where the trail ends.',
    'A certificate of completion can be collected at the Pinemoor Bridge Hotel.',
  ],
  route: ['lochceann', 'carnliath', [34000, 1500], 'birchwood', 'pinemoorbridge'],
  places: [
    {
      nick: 'carnliath',
      title: 'The Shoulder of Carn Liath',
      x: 28000,
      y: 3500,
      kind: 'moor',
      scene: 'heath',
      type: 'Natural Environment',
      short: 'The last high ground, with a view back along the whole trail.',
      text: [
        'From the cairn on the shoulder the whole of the trail lies behind you, from the distant peaks above Loch Ard to the forest of Ceann. Dotterel pass through in May, and in late summer the heather turns the whole hillside purple.',
      ],
    },
    {
      nick: 'birchwood',
      title: 'Allt Beithe Birchwood',
      x: 38000,
      y: 1000,
      kind: 'forest',
      scene: 'bluebells',
      type: 'Natural Environment',
      short: 'A wood of silver birch, bright green in spring and gold in autumn.',
      text: [
        'Birch was the first tree to return after the ice age, and it still seeds itself freely wherever grazing allows. The wood is full of willow warblers in spring, and its fungi are famous: look for fly agaric, red with white spots, under the birches in September.',
      ],
    },
    {
      nick: 'pinemoorbridge',
      title: 'Pinemoor Bridge',
      x: 44000,
      y: -500,
      kind: 'heritage',
      scene: 'bridge',
      type: 'Historic',
      short: 'The end of the trail, at the old military bridge.',
      text: [
        'The high-arched bridge was built by the army in 1754 on the road that gave the Pinemoor hills their first wheeled traffic. Congratulations: you have walked the Pinemoor Trail.',
      ],
      gallery: ['The military bridge', 'The end-of-trail stone'],
    },
  ],
};

/**
 * Unlike a stage, this entry has neither route nor places; it carries its own x, y and kind, as a
 * place inside a stage does. No stage route names it, so moving it does not change the path. Its
 * offset of 120 m east and 80 m north puts it about 144 m from the aldcraig entry at 0, 0, so the
 * two have separate positions although both are in the village.
 */
const visitorCentre = {
  nick: 'visitorcentre',
  title: 'Pinemoor Visitor Centre',
  x: 120,
  y: 80,
  kind: 'info',
  scene: 'townhouse',
  type: 'Landmark',
  short: 'Maps, weather forecasts and advice for the trail, at Aldcraig.',
  text: [
    'The centre is run by the Pinemoor Ranger Service. It has the day’s mountain weather forecast, maps and guides, a display on the wildlife of the pinewoods and a room where walkers can dry out. Open daily from 9 until 5, April to October.',
  ],
  gallery: ['The centre at Aldcraig', 'The wildlife display'],
};

/**
 * It has the same form as the visitor centre but no gallery, and no route leads to it: at 2500,
 * 1800 it is about 3.1 km north-east of Aldcraig, while stage 3 leaves the village to the
 * south-east. The text sends readers to the Visitor Centre for bookings, so the two entries should
 * be kept in step.
 */
const caperHide = {
  nick: 'caperhide',
  title: 'The Capercaillie Hide',
  x: 2500,
  y: 1800,
  kind: 'forest',
  scene: 'woods',
  type: 'Natural Environment',
  short: 'A hide on the edge of the pinewood, open for guided dawn watches.',
  text: [
    'The capercaillie, the great grouse of the pinewoods, is now rare in Scotland. From April to mid-May the rangers lead small groups to this hide before dawn to watch the males display. Places must be booked at the Visitor Centre.',
  ],
};

/** Top-level entries: the four stages and two places of their own near Aldcraig. */
export const entries = [stage1, stage2, stage3, stage4, visitorCentre, caperHide];
