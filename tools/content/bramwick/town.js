// Bramwick: a fishing town on the north-east coast, its harbour at the mouth of the Bram Water.
// Positions are metres east (x) and north (y) of the harbour's pier head; the sea lies east,
// Tor Hill rises to the north-west, Thornwood fills the glen to the south-west and Sealholm Bay
// opens two kilometres south.

export const origin = { lat: 57.3905, lon: -1.879 };

/**
 * The keys are the values that `kind` takes on the places below, so a place with a new kind needs
 * an entry here too, and renaming a key means changing each place that uses it. `kind` is set
 * apart from `type`: the quarry is `historic` by kind but "Natural Environment" by type, and
 * neither can be worked out from the other. `glyph` repeats its key. The field is spelt `colour`
 * here but `color` on the trails, so the two objects can't be read by the same property name.
 */
export const markers = {
  historic: { colour: '#16697a', glyph: 'historic' },
  landmark: { colour: '#8a4b2a', glyph: 'landmark' },
  nature: { colour: '#3f7a3a', glyph: 'nature' },
};

/**
 * A string in `route` is the `nick` of an entry in `places`, and the order of `route` is the order
 * of the walk, so renaming or removing a place means editing both lists. Some nicks are also the
 * `place` values in qr.js, here `harbour`, `fishmarket`, `lifeboat` and `stternan`, and have to
 * change there as well. Positions are plain metres: from the cooperage (-200, -120) to Broad
 * Street (-320, 40) is 120 west and 160 north, a straight 200 m. `gallery`, `sections` and `media`
 * are left out where a place has none; a section is a pair of heading and list of paragraphs.
 */
const harbourTrail = {
  nick: 'harbourtrail',
  title: 'Bramwick Harbour Heritage Trail',
  color: '#16697a',
  scene: 'quay',
  type: 'Landmark',
  grading: { grade: 1, wet: 1, access: 1 },
  short: 'A short walk round the harbour, the fish market and the old town on the braes.',
  text: [
    'For two hundred years Bramwick lived by the sea. This trail follows the harbour walls from the pier head to the fish market, climbs the braes to the Watch House and St Ternan’s Kirk, and comes back down Broad Street, the old road of the coopers and curers.',
    'The walk is about 2 km on pavements and harbour setts, with one steep brae. Look out for the QR Marker codes on the harbour walls: scan them for old photographs, leaflets and the voices of the town.',
  ],
  route: [
    'harbour',
    'fishmarket',
    'icehouse',
    'cooperage',
    'broadstreet',
    'stternan',
    'watchhouse',
    'lifeboat',
  ],
  places: [
    {
      nick: 'harbour',
      title: 'The Harbour',
      x: 0,
      y: 0,
      kind: 'historic',
      scene: 'quay',
      type: 'Historic',
      media: 'audio',
      short: 'Built in 1838 for the herring fleet, and still home to the town’s boats.',
      text: [
        'The harbour was built between 1834 and 1838 to plans by the engineer of the Aberdeen harbour works, paid for by the laird and a loan against the fish tolls. Its two basins sheltered over a hundred sail boats in the herring summers of the 1880s, when curers from as far as Yarmouth set up their yards around the quays.',
        'The stones of the north pier came from the quarry on Tor Hill and were brought down on a horse tramway whose line you can still trace behind the fish market. Today creel boats land crab and lobster here, and the inner basin is given over to pleasure craft.',
      ],
      gallery: [
        'The inner basin at low water',
        'Creels stacked on the north pier',
        'The pier head light',
      ],
    },
    {
      nick: 'fishmarket',
      title: 'The Fish Market',
      x: -60,
      y: 40,
      kind: 'historic',
      scene: 'warehouse',
      type: 'Historic',
      short: 'Where the catch was auctioned at six every morning.',
      text: [
        'The long slated shed on the quay was the town’s fish market from 1902 until the last auction in 1987. Buyers stood along the rail while the auctioneer walked the boxes, calling prices so fast that only a local ear could follow.',
        'The building now houses a smokehouse and a café. On the gable you can still read the painted board that gave the landing prices of the day.',
      ],
      gallery: ['The painted price board', 'Inside the market hall'],
    },
    {
      nick: 'icehouse',
      title: 'The Salmon Ice House',
      x: -120,
      y: -30,
      kind: 'historic',
      scene: 'icehouse',
      type: 'Historic',
      short: 'A vaulted store half buried in the brae, packed with ice every winter.',
      text: [
        'Before refrigeration the salmon netted in Sealholm Bay were kept here on ice until the carrier’s cart took them to the railway. Ice was cut from the sawmill pond in Thornwood and packed between layers of straw; it lasted well into the summer.',
        'The three vaults run back into the hillside and are home to a colony of pipistrelle bats, so the doors stay closed, but you can look through the grille of the middle vault.',
      ],
    },
    {
      nick: 'cooperage',
      title: 'The Cooperage',
      x: -200,
      y: -120,
      kind: 'historic',
      scene: 'ropewalk',
      type: 'Historic',
      short: 'Barrels for a million herring were made in this yard.',
      text: [
        'At the height of the herring fishing Bramwick’s coopers made over twenty thousand barrels a season. A good cooper could raise a barrel in under an hour, and the apprentices swept the shavings into sacks to sell to the smokehouses.',
        'The yard closed in 1936. Its arched gateway, with the cooper’s mark of a barrel and an anchor above it, is the only part left standing.',
      ],
    },
    {
      nick: 'broadstreet',
      title: 'Broad Street and the Square',
      x: -320,
      y: 40,
      kind: 'landmark',
      scene: 'street',
      type: 'Landmark',
      short: 'The main street of the old town, laid out when the harbour was built.',
      text: [
        'Broad Street was laid out in 1840 as a street of two-storey houses with their gables to the sea, each with a yard behind for nets and barrels. The Square at its top held the Saturday market and, every August, the Herring Queen’s crowning.',
        'Look for the carved lintels above the doors: initials and dates of the families who built them, and on number 14 a fish and the words “Our Hope Is In The Sea”.',
      ],
    },
    {
      nick: 'stternan',
      title: 'St Ternan’s Kirk',
      x: -260,
      y: 180,
      kind: 'historic',
      scene: 'kirk',
      type: 'Historic',
      short: 'The parish kirk on the braes, a landmark for boats coming home.',
      text: [
        'A church has stood on this rise since the twelfth century, dedicated to St Ternan, a missionary of the Picts. The present kirk was built in 1793; its white harled tower was kept limewashed at the fishermen’s expense because it was their first sight of home.',
        'In the kirkyard the stones of drowned fishermen face the sea. The large granite memorial by the gate remembers the thirty-one men lost in the great storm of October 1881.',
      ],
      sections: [
        [
          'The Kirk Today',
          [
            'The kirk is open on Saturday afternoons from Easter to September, when volunteers show visitors the fishermen’s gallery and the model of the sailing drifter “Guide Me” that hangs from the roof.',
          ],
        ],
        [
          'The Storm of 1881',
          [
            'On 14 October 1881 a gale came up in less than an hour while the fleet was at sea. Eleven boats were lost within sight of the harbour. The disaster led to the building of the deep-water north basin and, in 1885, to Bramwick’s first lifeboat.',
          ],
        ],
      ],
      gallery: ['The kirk tower from the harbour', 'The storm memorial'],
    },
    {
      nick: 'watchhouse',
      title: 'The Watch House',
      x: 40,
      y: 260,
      kind: 'landmark',
      scene: 'watchhouse',
      type: 'Landmark',
      short: 'A lookout on the braes, where the coastguard kept watch over the bay.',
      text: [
        'The small round-fronted house on the top of the braes was built in 1858 for the coastguard. From its window the watchman could see the whole fleet coming home, and signal to the harbour with flags when the tide was too low to enter.',
        'It is a fine place to watch sea birds: fulmars glide along the cliff below, and from May to July kittiwakes nest on the ledges south of the harbour.',
      ],
    },
    {
      nick: 'lifeboat',
      title: 'The Lifeboat Station',
      x: 90,
      y: 120,
      kind: 'historic',
      scene: 'boatyard',
      type: 'Historic',
      short: 'Home of the Bramwick lifeboat since 1885.',
      text: [
        'The first lifeboat, the “Ann and Margaret”, was a ten-oared pulling boat launched down the slip on a carriage. Its crew were fishermen who left their own boats when the maroons went up. The present station was opened in 1994 for an all-weather boat.',
        'Boards inside the door record every service since 1885; the longest, in January 1937, kept the crew at sea for nineteen hours.',
      ],
      gallery: ['The lifeboat on its slip', 'The service boards'],
    },
  ],
};

/**
 * This route mixes nicks with bare [x, y] pairs, which are points on the path that have no place
 * entry, so code walking a route has to tell a string from an array. A pair uses the same metres
 * as `x` and `y`. The first, [-1100, 520], bends the line: halfway between the gate (-900, 400)
 * and the quarry (-1300, 700) the straight line would be at y 550, so the path runs 30 m south of
 * it. The last pair leads back from the well towards the gate, but the list stops there and
 * doesn't name the gate again.
 */
const torHill = {
  nick: 'torhill',
  title: 'Tor Hill Walk',
  color: '#7a5c2e',
  scene: 'summit',
  type: 'Natural Environment',
  grading: { grade: 3, wet: 2, access: 3 },
  short: 'A climb to the cairn above the town, past the old granite quarry.',
  text: [
    'Tor Hill is Bramwick’s own hill: a heathery dome whose top gives a view of forty miles of coast. The walk climbs from the town gate by the quarry track to the cairn and comes down past the Lady Well.',
    'Allow two hours for the 6 km. The top is exposed and can be wet underfoot; wear boots and take a jacket even on a fine day.',
  ],
  route: ['torhillgate', [-1100, 520], 'quarry', [-1520, 920], 'torcairn', 'torwell', [-1100, 900]],
  places: [
    {
      nick: 'torhillgate',
      title: 'Tor Hill Gate',
      x: -900,
      y: 400,
      kind: 'landmark',
      scene: 'gates',
      type: 'Natural Environment',
      short: 'The start of the hill path, at the top of the town.',
      text: [
        'The iron gate at the end of Hill Road has opened onto the common grazing of Tor Hill since the land was given to the town in 1712. The townsfolk had the right to cut peat and graze a cow here, and the stone dykes of their old lots still run across the lower slopes.',
      ],
    },
    {
      nick: 'quarry',
      title: 'The Old Granite Quarry',
      x: -1300,
      y: 700,
      kind: 'historic',
      scene: 'quarrypond',
      type: 'Natural Environment',
      short: 'The quarry that gave the harbour its stone, now a pond for dragonflies.',
      text: [
        'Pink granite for the harbour piers was cut here from 1834, and later setts for the streets of Aberdeen. The quarry closed in 1921 and filled with water; its sheer faces are now home to jackdaws and, in summer, to the common darter and four-spotted chaser dragonflies.',
        'Please keep to the path: the quarry edge is unfenced and the water is deep and cold.',
      ],
      gallery: ['The quarry face in evening light', 'A four-spotted chaser'],
    },
    {
      nick: 'torcairn',
      title: 'The Tor Cairn',
      x: -1700,
      y: 1100,
      kind: 'nature',
      scene: 'toposcope',
      type: 'Natural Environment',
      short: 'The summit, with a view from the Buchan coast to the hills of Deeside.',
      text: [
        'The cairn on the top of Tor Hill was raised in 1897 for Queen Victoria’s Diamond Jubilee, on the site of a bronze age burial cairn. The toposcope beside it names the landmarks you can see on a clear day: the lighthouse at Buchan Ness, the Bennachie tops and the long line of the Cairngorms.',
        'Listen for skylarks in spring and look for mountain hares, white in winter, on the heather below the summit.',
      ],
    },
    {
      nick: 'torwell',
      title: 'The Lady Well',
      x: -1450,
      y: 1300,
      kind: 'historic',
      scene: 'well',
      type: 'Historic',
      short: 'A spring on the hill’s north side, once a place of pilgrimage.',
      text: [
        'The spring was dedicated to Our Lady in the middle ages and visited on the first Sunday of May, when people tied rags to the rowan beside it for luck. The custom lasted into the 1850s, long after the kirk had forbidden it.',
      ],
    },
  ],
};

/**
 * The trail and its first place have separate nicks, `thornwood` and `thornwoodgate`; no nick is
 * used twice among the trails and places of this file, and a new one should keep to that, since
 * routes refer to places by nick alone. Both coordinates are negative throughout, as the wood lies
 * west and south of the pier head: going from the sawmill (-1100, -900) to the falls (-1500, -800)
 * is 400 m further west but 100 m back north. Apostrophes in the texts are the curly ’, which can
 * stand inside single-quoted strings; a straight one would end the string.
 */
const thornwood = {
  nick: 'thornwood',
  title: 'Thornwood Walk',
  color: '#3f7a3a',
  scene: 'woods',
  type: 'Natural Environment',
  grading: { grade: 2, wet: 2, access: 2 },
  short: 'A walk through the oak and birch wood of the Bram Water glen.',
  text: [
    'Thornwood is the largest old wood on this stretch of coast, a mix of oak, birch and hawthorn that gives the wood its name. The path follows the Bram Water up to the falls and back by the sawmill pond.',
    'The walk is 4 km on good paths with some steps and roots. Red squirrels are often seen near the feeders at the sawmill.',
  ],
  route: ['thornwoodgate', [-900, -720], 'sawmill', 'bramwater', 'hermitscave', [-900, -900]],
  places: [
    {
      nick: 'thornwoodgate',
      title: 'Thornwood Gate',
      x: -700,
      y: -600,
      kind: 'landmark',
      scene: 'avenue',
      type: 'Natural Environment',
      short: 'The way into the wood, under an avenue of old beeches.',
      text: [
        'The beech avenue was planted in the 1790s to lead to Thornwood House, the laird’s home, which burned down in 1924. Only the gate piers and the avenue remain. The wood beyond has been cared for by the Thornwood Trust since 1998.',
      ],
    },
    {
      nick: 'sawmill',
      title: 'The Sawmill Pond',
      x: -1100,
      y: -900,
      kind: 'historic',
      scene: 'pond',
      type: 'Natural Environment',
      short: 'The mill pond that drove the estate sawmill and gave the town its ice.',
      text: [
        'The estate sawmill cut larch for boat planks and oak for barrel staves, driven by water from this pond. In hard winters the ice was sawn into blocks and carted down to the salmon ice house by the harbour.',
        'The pond is now a haven for moorhens and little grebes, and the feeders by the old mill wheel bring red squirrels and great spotted woodpeckers close to the path.',
      ],
      gallery: ['A red squirrel at the feeder', 'The old mill wheel'],
    },
    {
      nick: 'bramwater',
      title: 'The Bram Water Falls',
      x: -1500,
      y: -800,
      kind: 'nature',
      scene: 'waterfall',
      type: 'Natural Environment',
      short: 'Where the burn drops over a ledge of rock into a deep pool.',
      text: [
        'The Bram Water falls six metres into the Black Pool, which local children swore had no bottom. Dippers bob on the stones below the fall and grey wagtails nest in the rock face.',
        'After heavy rain the falls are at their finest, but the path here can be slippery.',
      ],
    },
    {
      nick: 'hermitscave',
      title: 'The Hermit’s Cave',
      x: -1350,
      y: -1150,
      kind: 'historic',
      scene: 'cave',
      type: 'Natural Environment',
      short: 'A shallow cave in the glen side with a story to tell.',
      text: [
        'Local tradition says that a hermit lived in this cave in the 1750s and was fed by the people of the town in return for his prayers for the fishermen. The laird later added a stone seat and a carved inscription to make it a sight for his guests.',
      ],
    },
  ],
};

const sealholm = {
  nick: 'sealholm',
  title: 'Sealholm Bay Coastal Path',
  color: '#c27c2c',
  scene: 'marsh',
  type: 'Natural Environment',
  grading: { grade: 2, wet: 3, access: 2 },
  short: 'Along the clifftops to the sands and dunes of Sealholm Bay.',
  text: [
    'South of the harbour the cliffs give way to the long sweep of Sealholm Bay, three kilometres of sand backed by dunes. The path runs along the clifftop, past the salmon bothy, down to the sands and back through the dunes.',
    'The walk is 5 km; the clifftop section is narrow in places, and the beach can only be crossed below the bothy at mid or low tide.',
  ],
  route: [
    [80, -120],
    'clifftop',
    'salmonbothy',
    'sealskerries',
    'sealholmsands',
    'dunes',
    [-200, -1500],
  ],
  places: [
    {
      nick: 'clifftop',
      title: 'The Clifftop Path',
      x: 200,
      y: -500,
      kind: 'nature',
      scene: 'heath',
      type: 'Natural Environment',
      short: 'Sea pinks, fulmars and a view down the whole bay.',
      text: [
        'In May and June the clifftop is pink with thrift, and sea campion hangs from the rocks. Fulmars nest on the ledges below and ride the updraught along the cliff edge, sometimes only a few metres from the path.',
      ],
    },
    {
      nick: 'salmonbothy',
      title: 'The Salmon Bothy',
      x: 300,
      y: -1200,
      kind: 'historic',
      scene: 'boatyard',
      type: 'Historic',
      short: 'The netting station where salmon fishers lived through the season.',
      text: [
        'From February to August a crew of six lived in this stone bothy and worked the bag nets set out from the rocks. The net poles stand on the green beside it, and the ice house in the brae behind kept the catch cold until the cart came.',
        'The station fished until 1989. The bothy has been restored as a shelter for walkers; there is a display inside on the salmon fishing.',
      ],
      gallery: ['The net poles on the green', 'Inside the bothy'],
    },
    {
      nick: 'sealskerries',
      title: 'The Seal Skerries',
      x: 600,
      y: -1600,
      kind: 'nature',
      scene: 'quay',
      type: 'Natural Environment',
      short: 'Low rocks where grey and common seals haul out at low tide.',
      text: [
        'The skerries off the north end of the bay give Sealholm its name. At low tide fifty or more seals lie out on them; please watch quietly from the path, because seals that are disturbed stampede into the water and can injure their pups.',
      ],
    },
    {
      nick: 'sealholmsands',
      title: 'Sealholm Sands',
      x: 200,
      y: -1800,
      kind: 'nature',
      scene: 'marsh',
      type: 'Natural Environment',
      short: 'Three kilometres of sand, with shells at every tide line.',
      text: [
        'The sands are at their widest at low water, when oystercatchers and sanderlings work the edge of the waves. Look along the tide line for razor shells, cockles, tellins and the purple-banded shells of the common whelk.',
      ],
    },
    {
      nick: 'dunes',
      title: 'The Sealholm Dunes',
      x: -100,
      y: -2100,
      kind: 'nature',
      scene: 'heath',
      type: 'Natural Environment',
      short: 'Marram-covered dunes rich in wild flowers and butterflies.',
      text: [
        'The dunes are held together by marram grass, whose roots can run ten metres through the sand. Behind the first ridge the sheltered hollows are full of wild thyme, bird’s-foot trefoil and harebells, and in July the dark green fritillary flies here.',
      ],
    },
  ],
};

/**
 * A place that stands at the top level beside the trails: it has the `x`, `y` and `kind` of a
 * place, and none of a trail's `route`, `places`, `color` or `grading`, so code going through
 * `entries` can't expect those on each one. Its nick is also the `place` of a code in qr.js whose
 * `items` list is empty; `qrList` still returns that code, with empty `k2_items` and
 * `k2_attachments`, and uses up no item id for it. The closing year in `short` is that of the
 * passenger trains, while the QR text gives the later end of goods traffic, so the two years
 * differ without contradicting each other.
 */
const oldStation = {
  nick: 'oldstation',
  title: 'The Old Station',
  x: -500,
  y: -100,
  kind: 'historic',
  scene: 'station',
  type: 'Historic',
  short: 'The terminus of the Bramwick branch line, closed in 1951.',
  text: [
    'The branch from the main line opened in 1897 and carried fish south by the trainload: on a good night in the herring season twelve fish specials left the station. Passenger trains ended in 1951 and goods in 1960.',
    'The station building is now the home of the Bramwick Heritage Group, and the old trackbed is the first part of the Thornwood Walk.',
  ],
};

/** Top-level entries in list order: four trails and one place of its own. */
export const entries = [harbourTrail, torHill, thornwood, sealholm, oldStation];
