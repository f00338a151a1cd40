/*
 * Holds the town's content as plain literals: a map origin, the marker pictures and four entries,
 * each with its own list of places. The index module beside it passes all three exports to
 * nestedEdition and then works through the edition that comes back. Each kind used on an entry or
 * a place is a key of markers, so a new kind needs a marker too. A nick is the handle by which the
 * coast route names its stops, quiz records find their place and map pictures get their file
 * names. The entries are built as the module loads, and coast reads heritage, so heritage must
 * stay above it.
 */
import { roundMarker, routeIcon } from '../emblems.js';

// Orrisford: a small distilling town where the River Orris meets the sea. Positions are metres
// east (x) and north (y) of the Square; the river runs down the east side of the town to the
// beach at Orris Sands, and the Carnie Woods rise behind the town to the south.

export const origin = { lat: 57.4512, lon: -3.1285 };

// The file names are those the map key shows: the town trail's places, the distilleries, the
// facilities, and the start markers of walking and cycling routes.
export const markers = {
  historic: { file: 'mapEye40.png', svg: roundMarker('#8c4f1c', 'eye') },
  distillery: { file: 'distillery40-new.png', svg: roundMarker('#b8862b', 'still') },
  nature: { file: 'mapEye40.png', svg: roundMarker('#8c4f1c', 'eye') },
  info: { file: 'mapEye40-blue.png', svg: roundMarker('#1f5f8b', 'eye') },
  walking: { file: 'trekking30-right.png', svg: routeIcon('walking', '#3f7a3a') },
  cycling: { file: 'cycling30-right.png', svg: routeIcon('cycling', '#b8862b') },
};

/**
 * Places stand in walking order, starting at the Square, which is the origin itself (0, 0). The
 * straight legs from there to the Old Station add up to about 2.4 km, which agrees with the 2.5 km
 * in the text, so moving a place can make the prose untrue. The River Mouth must stay fourth,
 * because coast picks it up as heritage.places[3]; a place inserted before it would silently put
 * another stop into the coast walk. Apostrophes in the prose are typographic, since a straight one
 * would end the single-quoted string. A text is a list even when it holds one paragraph.
 */
const heritage = {
  nick: 'heritagetrail',
  title: 'Orrisford Heritage Trail',
  kind: 'walking',
  color: '#8c4f1c',
  scene: 'cross',
  type: 'Historic',
  short: 'The Square, the old bridge and the streets the distillers built.',
  text: [
    'Orrisford was a ferry town long before it was a whisky town: the ford and then the ferry across the Orris gave the place its name and its first trade. This trail takes you from the Square, laid out by the Duke’s factor in 1776, down to the old bridge and the river mouth, and back by the kirk and the railway station that carried the town’s whisky south.',
    'The trail is about 2.5 km on pavements, with gentle slopes. Many of its places have a Then & Now view or an AR scene to unlock when you stand there.',
  ],
  places: [
    {
      nick: 'thesquare',
      title: 'The Square',
      x: 0,
      y: 0,
      kind: 'historic',
      scene: 'cross',
      type: 'Historic',
      media: 'then',
      short: 'The planned heart of the town, with its clock and its fountain.',
      text: [
        'The Square was laid out in 1776 when the Duke of Carnie planned a new town above the ferry. Every house around it was built to the same height and of the same grey sandstone, and every feu charter forbade thatch, middens at the front door and the keeping of pigs.',
        'The clock in the middle was given in 1887 by the owners of the Orrisford Distillery for Queen Victoria’s Jubilee. The fountain beside it was the town’s first piped water.',
      ],
      gallery: ['The Square on a summer evening', 'The Jubilee clock', 'The fountain'],
    },
    {
      nick: 'townhouse',
      title: 'The Town House',
      x: -60,
      y: 50,
      kind: 'historic',
      scene: 'tower',
      type: 'Historic',
      short: 'Council chamber and courthouse of the burgh, with a spire you can see from the sea.',
      text: [
        'The Town House was built in 1802 with a spire that the fishermen used as a mark to find the river channel. Its ground floor held the town’s two cells and the weigh-house where the duties on malt and spirits were paid.',
      ],
    },
    {
      nick: 'oldbridge',
      title: 'The Old Bridge of Orris',
      x: 420,
      y: -80,
      kind: 'historic',
      scene: 'bridge',
      type: 'Historic',
      media: 'ar',
      short: 'Three arches over the Orris, built in 1811 to replace the ferry.',
      text: [
        'Until 1811 travellers crossed the Orris by the ferry boat or, at low water in summer, by the ford. The bridge was built by the county road trustees and paid for by a toll collected at the little house on the west bank until 1879.',
        'Look under the middle arch for the marks of the great flood of August 1829, when the river rose four metres and swept away every mill upstream.',
      ],
      gallery: ['The bridge from the west bank', 'The toll house'],
    },
    {
      nick: 'rivermouth',
      title: 'The River Mouth',
      x: 620,
      y: 380,
      kind: 'nature',
      scene: 'quay',
      type: 'Natural Environment',
      short: 'Where the Orris meets the sea, and the salmon meet the river.',
      text: [
        'The shingle spit at the river mouth moves with every winter storm. Salmon and sea trout gather in the pool inside it, waiting for a spate to run upriver, and ospreys come to fish here from April to August.',
        'Grey seals follow the salmon in; look for their heads in the current at the turn of the tide.',
      ],
    },
    {
      nick: 'stmoluag',
      title: 'St Moluag’s Kirk',
      x: -180,
      y: -160,
      kind: 'historic',
      scene: 'kirk',
      type: 'Historic',
      short: 'The parish kirk, with the tombs of the distilling families.',
      text: [
        'The kirk was rebuilt in 1793 on the site of a chapel dedicated to St Moluag. In the kirkyard lie the Grants, the Stuarts and the Macphersons, the families who ran the town’s distilleries for five generations, their stones carved with stills, casks and barley sheaves.',
      ],
    },
    {
      nick: 'oldstation',
      title: 'The Old Station',
      x: -340,
      y: 120,
      kind: 'historic',
      scene: 'station',
      type: 'Historic',
      media: 'then',
      short: 'Where the whisky trains left for the south.',
      text: [
        'The railway reached Orrisford in 1863, and with it the distilleries could send their whisky to Glasgow and London in a day. Each distillery had its own siding; casks were rolled straight from the warehouses into the wagons.',
        'The last train ran in 1968. The station building is now a café, and the line is a footpath to Carnie Woods.',
      ],
    },
  ],
};

/**
 * Here status and kind move together: the four places marked current have the kind distillery, the
 * cooperage among them, and the three marked remnants have the kind historic. A place that closes
 * therefore needs both fields changed, or its marker will contradict its status. The counts in the
 * prose leave out the cooperage and must be edited by hand. Each item of sections is a heading, a
 * list of paragraphs and, optionally, a link as the third element. The text's "within a mile"
 * holds for the positions given: Glen Orris, the farthest at (520, -820), is about 970 m from the
 * Square. The colour equals the cycling line colour set in the index module.
 */
const whisky = {
  nick: 'whiskytrail',
  title: 'The Orrisford Whisky Trail',
  kind: 'cycling',
  color: '#b8862b',
  scene: 'mill',
  type: 'Landmark',
  short: 'Three working distilleries and the remains of three that are gone.',
  text: [
    'At its height Orrisford had six distilleries within a mile of the Square, drawing their water from the Carnie Burn and their barley from the farms of the coastal plain. Three of them still work; the others have left maltings, warehouses and a chimney or two behind.',
    'The working distilleries welcome visitors; tours should be booked ahead in the summer months. Please remember that visitors under 18 cannot take part in tastings.',
  ],
  places: [
    {
      nick: 'orrisforddistillery',
      title: 'Orrisford Distillery',
      x: 120,
      y: -260,
      kind: 'distillery',
      scene: 'mill',
      type: 'Landmark',
      status: 'current',
      media: 'ar360',
      vrview1: 'orrisford-stillhouse',
      short: 'The town’s own distillery, making whisky on this site since 1824.',
      text: [
        'Orrisford Distillery was among the first in the north to take out a licence after the Excise Act of 1823 made legal distilling worthwhile. Its four copper stills, tall and slender, give a light, fruity spirit that is matured in the stone warehouses by the river.',
        'The pagoda roof of the old malt kiln, added in 1889, has become the emblem of the town.',
      ],
      sections: [
        [
          'Visiting',
          [
            'Tours run every day from March to November and on weekdays in winter, with a visitor centre, shop and café. The distillery can be reached on foot from the Square in ten minutes.',
          ],
          'https://www.orrisforddistillery.co.uk',
        ],
        [
          'The Stills',
          [
            'The stills are replaced, when they wear thin, with exact copies: the coppersmiths even copy the dents, for fear of changing the spirit.',
          ],
        ],
      ],
      gallery: ['The pagoda roof of the kiln', 'The still house', 'Casks in No. 3 warehouse'],
    },
    {
      nick: 'glenorris',
      title: 'Glen Orris Distillery',
      x: 520,
      y: -820,
      kind: 'distillery',
      scene: 'lade',
      type: 'Landmark',
      status: 'current',
      short: 'A farm distillery up the glen, with its own water wheel.',
      text: [
        'Glen Orris began as a farm still in 1838 and kept its farm: the barley grown in its fields is malted on its own floor maltings, one of the few left in Scotland. The water wheel on the lade drove the mill and the mash tun stirrers until 1962 and still turns for visitors.',
      ],
      gallery: ['The water wheel on the lade', 'Turning the barley on the malting floor'],
    },
    {
      nick: 'cairnmore',
      title: 'Cairnmore Distillery',
      x: -720,
      y: -420,
      kind: 'distillery',
      scene: 'warehouse',
      type: 'Landmark',
      status: 'current',
      short: 'The largest of the three, built for the whisky boom of the 1890s.',
      text: [
        'Cairnmore was built in 1897, at the height of the blending boom, by a Glasgow firm that wanted a malt of its own. Its red-brick chimney is the tallest landmark in the town, and its long bonded warehouses line the old railway.',
      ],
    },
    {
      nick: 'cooperage',
      title: 'Orrisford Cooperage',
      x: -520,
      y: -160,
      kind: 'distillery',
      scene: 'ropewalk',
      type: 'Historic',
      status: 'current',
      short: 'Where the casks of every distillery in the town are made and mended.',
      text: [
        'The cooperage repairs over a hundred thousand casks a year, most of them American oak that first held bourbon. From the viewing gallery you can watch the coopers fire the casks to char them on the inside, which gives the whisky much of its colour.',
      ],
    },
    {
      nick: 'millhaugh',
      title: 'Millhaugh Maltings',
      x: 300,
      y: 180,
      kind: 'historic',
      scene: 'mill',
      type: 'Historic',
      status: 'remnants',
      short: 'The great maltings of 1870, now flats by the river.',
      text: [
        'Millhaugh malted barley for four distilleries until 1968. Its three storeys of malting floors have been turned into flats, but the two kiln roofs still stand above the river, and the name of the maltsters, Grant & Sons, can be read in the brickwork.',
      ],
    },
    {
      nick: 'olddistillery',
      title: 'The Old Orrisford Distillery',
      x: 380,
      y: -140,
      kind: 'historic',
      scene: 'mill',
      type: 'Historic',
      status: 'remnants',
      // The picture kept for distilleries of which no photograph is known.
      leadImage: 'distillery-noimage.jpg',
      light: true,
      short: 'The first licensed distillery in the town, closed in 1910.',
      text: [
        'A gable wall, a sluice and the stones of a water course are all that remain of the distillery that worked beside the old bridge from 1819 to 1910. No photograph of it is known; if you have one, the Orrisford Heritage Society would love to hear from you.',
      ],
    },
    {
      nick: 'burnside',
      title: 'Burnside Distillery',
      x: -260,
      y: -620,
      kind: 'historic',
      scene: 'burn',
      type: 'Historic',
      status: 'remnants',
      short: 'A small distillery on the Carnie Burn, silent since 1930.',
      text: [
        'Burnside closed in the depression of 1930 and never reopened. Its warehouses were used for storing grain in the war; today the still house is a joiner’s workshop, and the dam that held its water is a pond full of frogs in spring.',
      ],
    },
  ],
};

/**
 * The first place is the very object held by heritage, not a copy, so an edit to the River Mouth
 * shows in both walks and its nick cannot come to mean two different records. The route mixes
 * nicks with a bare [x, y] pair in the same metres as the places; the pair bends the way without
 * adding a stop. Between the dunes (-700, 460) and the woods (-980, -200) a straight leg would
 * cross y = 300 near x = -768, so [-900, 300] takes it about 130 m farther west. Renaming a place
 * here means renaming it in the route too. The nature and historic markers share one file name, so
 * their drawings must stay identical.
 */
const coast = {
  nick: 'coastwalk',
  title: 'Orris Sands and Carnie Woods',
  kind: 'walking',
  color: '#3f7a3a',
  scene: 'marsh',
  type: 'Natural Environment',
  short: 'A round walk by the beach, the dunes and the pinewoods.',
  text: [
    'From the river mouth this walk follows the long beach of Orris Sands westward, turns inland through the dunes and comes back through the Scots pines of Carnie Woods on the old railway line.',
    'The walk is 5 km on sand and forest paths. Dogs should be kept on a lead in the dunes from April to July, when ringed plovers nest on the beach.',
  ],
  route: ['rivermouth', 'orrissands', 'dunes', [-900, 300], 'carniewoods', 'icepond'],
  places: [
    heritage.places[3],
    {
      nick: 'orrissands',
      title: 'Orris Sands',
      x: -200,
      y: 520,
      kind: 'nature',
      scene: 'marsh',
      type: 'Natural Environment',
      short: 'Three kilometres of sand between the river and the point.',
      text: [
        'At low tide the sands stretch for three kilometres to Carnie Point. Look out for dolphins in the firth, especially on a rising tide in summer, and for the ribs of the schooner “Jessie Grant”, wrecked here in 1881.',
      ],
    },
    {
      nick: 'dunes',
      title: 'The Orris Dunes',
      x: -700,
      y: 460,
      kind: 'nature',
      scene: 'heath',
      type: 'Natural Environment',
      short: 'Dunes and dune slacks full of orchids in June.',
      text: [
        'The damp hollows between the dunes flower with northern marsh orchids and grass of Parnassus. Skylarks sing overhead, and the sandy banks are riddled with the burrows of rabbits and sand martins.',
      ],
    },
    {
      nick: 'carniewoods',
      title: 'Carnie Woods',
      x: -980,
      y: -200,
      kind: 'nature',
      scene: 'redwood',
      type: 'Natural Environment',
      short: 'Scots pine woods planted by the Duke, home to red squirrels.',
      text: [
        'The Duke of Carnie planted these pines in the 1780s to stop the sand blowing onto his fields. The wood is now home to red squirrels, crossbills and, in the quieter parts, capercaillie; keep to the paths in spring so as not to disturb them.',
      ],
    },
    {
      nick: 'icepond',
      title: 'The Ice Pond',
      x: -620,
      y: -540,
      kind: 'nature',
      scene: 'pond',
      type: 'Natural Environment',
      short: 'A pond dug for ice and now loved by dragonflies.',
      text: [
        'The pond was dug in 1850 to give ice for packing salmon. Today it is the best place in the town for dragonflies and damselflies: eleven kinds have been seen here on a single July day.',
      ],
    },
  ],
};

/**
 * Both the entry and its places use the kind info, which gives them the blue marker. Positions
 * here are tied to other data that does not follow when one is changed. The index module's
 * TEST_AT, [46, -36], lies 6 m east and 6 m south of the Visitor Information Centre at (40, -30),
 * about 8.5 m away, so moving the centre means moving that point by hand. The toilets, described
 * as behind the Town House, stand 30 m east and 30 m north of it. The centre's opening season is
 * stated in the entry's text and again in its own, so a change of season has to be made in both.
 */
const facilities = {
  nick: 'facilities',
  title: 'Facilities & Visitor Info',
  kind: 'info',
  // the facilities are a group of places around the town, not a route to follow
  line: false,
  color: '#1f5f8b',
  scene: 'street',
  type: 'Landmark',
  short: 'Parking, toilets, buses and where to ask for help.',
  text: [
    'Everything a visitor needs in Orrisford is within a few minutes’ walk of the Square. The Visitor Information Centre is open every day from Easter to October.',
  ],
  places: [
    {
      nick: 'visitorcentre',
      title: 'Visitor Information Centre',
      x: 40,
      y: -30,
      kind: 'info',
      scene: 'townhouse',
      type: 'Landmark',
      short: 'Maps, tour bookings and local advice, on the Square.',
      text: [
        'The centre sells maps and guides, books distillery tours and can tell you when the tide will let you round Carnie Point. Open 9.30 to 5 daily from Easter to October, and 10 to 4 on weekdays in winter.',
      ],
    },
    {
      nick: 'carpark',
      title: 'Riverside Car Park',
      x: 300,
      y: 60,
      kind: 'info',
      scene: 'riverbank',
      type: 'Landmark',
      short: 'Free parking by the river, with space for coaches and motorhomes.',
      text: [
        'The car park has 120 spaces, four electric vehicle charging points and overnight parking for motorhomes from April to October. Toilets and a picnic area are beside the river.',
      ],
    },
    {
      nick: 'toilets',
      title: 'Public Toilets',
      x: -30,
      y: 80,
      kind: 'info',
      scene: 'street',
      type: 'Landmark',
      short: 'Behind the Town House, with an accessible toilet and baby changing.',
      text: [
        'Open 8 until 8 every day. The accessible toilet uses the national key scheme; a key can be borrowed at the Visitor Information Centre.',
      ],
    },
    {
      nick: 'busstop',
      title: 'Bus Stops',
      x: 20,
      y: 30,
      kind: 'info',
      scene: 'street',
      type: 'Landmark',
      short: 'Buses to Elgin and Inverness leave from the Square every hour.',
      text: [
        'The coast bus runs hourly in each direction from 7 in the morning until 7 in the evening, and every two hours on Sundays. Timetables are on the shelter and at the Visitor Information Centre.',
      ],
    },
  ],
};

/** Top-level entries in list order: the side menu opens the whisky trail (2) and facilities (4). */
export const entries = [heritage, whisky, coast, facilities];
