// Texts and links of the Wrenhaven information screens (About, Routes around Wrenhaven,
// Further Information), the partner logos of the home screen and the extra map buttons of
// the place detail screen. Picture paths are given from the app's root. Paragraph fields are
// simple markup of the app's own content.

const E = '00/wrenhaven';

/**
 * This one object stands in both partner lists of texts, and its logo and link are read again for
 * the credits and the further links, so a new address or picture path is changed here once. The
 * name is not shared in that way: headings, paragraphs and link labels spell it out themselves.
 * The logo is drawn by media.js under the same path without '00/', so a renamed file has to be
 * changed there too.
 */
const heritage = {
  name: 'Wrenhaven Heritage Society',
  logo: `${E}/images/partner-heritage.png`,
  link: 'https://www.wrenhaven-heritage.org.uk',
};
/**
 * Used like the record above, in both partner lists, with its link read again by the routes screen
 * and the further information screen. Both records must be declared before texts, which reads
 * their fields as soon as the module loads.
 */
const rangers = {
  name: 'Corrow Valley Rangers',
  logo: `${E}/images/partner-rangers.png`,
  link: 'https://www.corrowvalleyrangers.org.uk',
};

/**
 * dataFiles() in data.js hands this object over unchanged as texts.json, so it should hold plain
 * JSON values only. media.js also reads two parts of it to decide what to draw. Each route card
 * gives two pictures, and the map's file name is the key for its drawing: corrow-valley-way.jpg
 * gives 'corrow-valley-way'. The extraMaps entries are taken by position, so a fourth one would
 * get a button but no picture until media.js draws it. Nicknames there must match those in
 * places.js. Picture paths need the leading '00/', which media.js removes to get the job path.
 */
export const texts = {
  partners: [heritage, rangers],
  about: {
    heading: 'Wrenhaven Explorer',
    funding:
      '<p>Wrenhaven Explorer was made by the Wrenhaven Heritage Society and the Corrow Valley Rangers, with funding from the Corrow Valley Community Fund and the Wrenhaven Community Council.</p>',
    partners: [heritage, rangers],
    welcome: [
      '<p>Welcome to Wrenhaven, an old burgh on the River Corrow. Eight trails take you around the High Street and its closes, along the river to the quay and the saltings, through the parkland and wooded den of Corrowden Park and up to the Iron Age fort on Wren Law.</p>',
      '<p>Each trail has a map, a list of the places on the way and the story of every place, with more pictures and history behind the "Learn More" button. Eye Spy games at forty places test how sharp your eyes are.</p>',
      '<p>Walking distances and timings are indicative only: allow extra time for stops, for children and for bad weather.</p>',
    ],
    usingTheApp: {
      heading: 'Using the App',
      text: '<p>The "Terrain Description" of each trail tells you what the paths are like underfoot, where there are steps, stiles or steep slopes, and where the ground can be wet. Please follow the Scottish Outdoor Access Code when you are out on the trails: leave gates as you find them, keep dogs under control and take your litter home.</p>',
      link: 'https://www.outdooraccess-scotland.scot',
    },
    credits: {
      heading: 'Credits',
      logo: heritage.logo,
      text: '<p>The historical information and most of the pictures in this app come from the archive and members of the Wrenhaven Heritage Society.</p>',
      link: heritage.link,
    },
    imageCredits: {
      heading: 'Image Credits',
      list: [
        'Wrenhaven Heritage Society: town centre, churches, the railway and most "Learn More" pictures',
        'Wrenhaven Town Archive: charters, plans and historic photographs',
        'Corrow Valley Rangers: the river, Corrowden Park, Wren Law and wildlife',
        'Route and park maps: Corrow Valley Rangers',
      ],
    },
    development: {
      heading: 'App Development',
      logo: `${E}/images/logo-developer.png`,
      text: '<p>This app was designed and developed by Tarn &amp; Tide Digital, Edinburgh.</p>',
      link: 'https://www.tarnandtide.co.uk',
    },
  },
  routes: {
    heading: 'Trail routes around Wrenhaven',
    intro:
      '<p>Wrenhaven is a good base for longer days out. These four waymarked routes start in or near the town; tap a card to see its route map.</p>',
    cards: [
      {
        title: 'The Corrow Valley Way',
        text: 'A 38 km long-distance path following the river from its source in the Moorfoot Hills to the sea, through Wrenhaven.',
        picture: `${E}/images/routes/corrow-valley-way-card.jpg`,
        map: `${E}/images/routes/corrow-valley-way.jpg`,
      },
      {
        title: 'The Laidlaw Cycle Loop',
        text: 'A 24 km circuit on quiet lanes and the Old Railway Path, linking Wrenhaven with the villages of the upper valley.',
        picture: `${E}/images/routes/laidlaw-cycle-loop-card.jpg`,
        map: `${E}/images/routes/laidlaw-cycle-loop.jpg`,
      },
      {
        title: 'The Three Laws Walk',
        text: 'A hard day over Wren Law and its two neighbours, with wide views of the Pentlands and the Forth. 19 km.',
        picture: `${E}/images/routes/three-laws-walk-card.jpg`,
        map: `${E}/images/routes/three-laws-walk.jpg`,
      },
      {
        title: 'The Drove Road to the Borders',
        text: 'Follow the old cattle drovers south from the West Port over the hills to the Tweed. 31 km, best walked in two days.',
        picture: `${E}/images/routes/drove-road-card.jpg`,
        map: `${E}/images/routes/drove-road.jpg`,
      },
    ],
    linksHeading: 'Links',
    links: [
      { label: 'Corrow Valley Rangers', link: rangers.link },
      { label: "Scotland's Great Trails", link: 'https://www.scotlandsgreattrails.com' },
    ],
  },
  furtherInformation: {
    heading: 'Further Information Links',
    text: '<p>Find out more about Wrenhaven, its history and the countryside around it.</p>',
    links: [
      { label: 'Wrenhaven Heritage Society', link: heritage.link, bold: true },
      { label: 'Corrow Valley Rangers', link: rangers.link },
      { label: 'Wrenhaven Community Council', link: 'https://www.wrenhaven-council.gov.uk' },
      { label: 'VisitScotland', link: 'https://www.visitscotland.com' },
      { label: 'Scottish Outdoor Access Code', link: 'https://www.outdooraccess-scotland.scot' },
      { label: 'Historic Environment Scotland', link: 'https://www.historicenvironment.scot' },
      { label: 'Wrenhaven Events', link: 'https://www.wrenhaven-events.org.uk', hidden: true },
    ],
  },
  // The place detail screen's extra map buttons: a place whose nickname is listed gets the
  // button, which opens the picture captioned with the title.
  extraMaps: [
    {
      nicknames: ['greystane', 'quarry', 'fort', 'heath'],
      picture: `${E}/images/maps/os-wrenlaw.jpg`,
      title: 'Wren Law Hill Walk',
      label: 'OS Map',
    },
    {
      nicknames: ['tanneryclose', 'milllade', 'kirkwynd'],
      picture: `${E}/images/maps/os-millswynds.jpg`,
      title: 'Mills and Wynds Loop',
      label: 'OS Map',
    },
    {
      nicknames: ['parkgates'],
      picture: `${E}/images/maps/corrowden-park.jpg`,
      title: 'Corrowden Park',
      label: 'Park Map',
    },
  ],
};
