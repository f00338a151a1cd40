// Bramwick's QR Marker codes, as the content server's list holds them. Each code is printed on
// a plaque at a place; its text is the alias in capitals (the app compares in lower case). The
// items are what a scan unlocks: pictures ("2"), documents ("5") and recordings ("3").
//
// `items` rows: [type, title, description, attachment file, published, trash]. A row whose
// attachment is null has no file; published and trash default to "1" and "0".

export const qrCodes = [
  {
    alias: 'bwk-harbour',
    place: 'harbour',
    name: 'The Harbour',
    description:
      'Built for the herring fleet in 1838. Open the pictures, the leaflet and the recording below to see and hear the harbour in its busiest years.',
    note: 'Plaque on the north pier, by the steps.',
    items: [
      [
        '2',
        'The harbour in 1895',
        'The inner basin packed with sail drifters at the height of the herring fishing.',
        'harbour-1895.jpg',
      ],
      [
        '5',
        'A short history of Bramwick Harbour',
        'A leaflet on the building of the harbour and the herring years.',
        'harbour-history.pdf',
      ],
      [
        '3',
        'Memories of the herring boom',
        'Fisher lassies remember gutting and packing on the quays.',
        'harbour-memories.mp3',
      ],
    ],
  },
  {
    alias: 'bwk-fishmarket',
    place: 'fishmarket',
    name: 'The Fish Market',
    description: 'For eighty-five years the catch was sold here every morning at six.',
    items: [
      [
        '2',
        'The last auction, 1987',
        'Buyers and skippers at the rail on the final morning of the market.',
        'fishmarket-1987.jpg',
      ],
      [
        '3',
        'The auctioneer’s call',
        'How a morning auction sounded, and why nobody from away could follow it.',
        'fishmarket-auction.mp3',
      ],
    ],
  },
  {
    alias: 'bwk-lifeboat',
    place: 'lifeboat',
    name: 'The Lifeboat Station',
    description: 'Bramwick has had a lifeboat since 1885, crewed by the town’s own fishermen.',
    items: [
      [
        '2',
        'Launching the “Ann and Margaret”',
        'The pulling lifeboat going down the slip on its carriage, about 1900.',
        'lifeboat-launch.jpg',
      ],
      [
        '5',
        'Services of the Bramwick lifeboat',
        'Every service since 1885, from the station’s boards.',
        'lifeboat-services.pdf',
      ],
      [
        '3',
        'The long service of 1937',
        'A crewman’s son tells of the nineteen hours at sea.',
        'lifeboat-1937.mp3',
      ],
      // Kept by the editors but not shown: one waiting for permission, one withdrawn.
      [
        '2',
        'The new boat arrives, 1994',
        'The all-weather lifeboat entering the harbour.',
        'lifeboat-1994.jpg',
        '0',
        '0',
      ],
      ['2', 'Crew photograph', 'The crew of 1950.', 'lifeboat-crew.jpg', '1', '1'],
    ],
  },
  {
    alias: 'bwk-stternan',
    place: 'stternan',
    name: 'St Ternan’s Kirk',
    description: 'The white tower of the kirk was the boats’ first sight of home.',
    items: [
      [
        '2',
        'The kirk tower from the sea',
        'The white tower that guided the boats home.',
        'stternan-tower.jpg',
      ],
      [
        '5',
        'The storm of 1881',
        'The names of the thirty-one men lost, and the story of that day.',
        'stternan-storm.pdf',
      ],
    ],
  },
  {
    alias: 'bwk-torcairn',
    place: 'torcairn',
    name: 'The Tor Cairn',
    description: 'The Jubilee cairn of 1897 stands on a burial cairn three thousand years older.',
    items: [
      [
        '2',
        'Building the Jubilee cairn, 1897',
        'Townsfolk carrying stones to the top of Tor Hill.',
        'torcairn-1897.jpg',
      ],
      ['3', 'Skylarks on Tor Hill', 'A spring morning on the summit.', 'torcairn-skylarks.mp3'],
    ],
  },
  {
    alias: 'bwk-sawmill',
    place: 'sawmill',
    name: 'The Sawmill Pond',
    description: 'The pond drove the estate sawmill and gave the town its ice.',
    items: [
      [
        '2',
        'Cutting ice on the pond',
        'Estate workers sawing ice blocks in the winter of 1895.',
        'sawmill-ice.jpg',
      ],
    ],
  },
  {
    alias: 'bwk-salmonbothy',
    place: 'salmonbothy',
    name: 'The Salmon Bothy',
    description: 'Salmon fishers lived here from February to August, working the bag nets.',
    items: [
      [
        '2',
        'The bag-net crew, 1960',
        'The six men of the Sealholm station with the day’s catch.',
        'salmonbothy-crew.jpg',
      ],
      [
        '5',
        'Salmon fishing at Sealholm',
        'How the bag nets were set and tended.',
        'salmonbothy-nets.pdf',
      ],
      [
        '3',
        'A season at the bothy',
        'Life in the bothy from February to August.',
        'salmonbothy-season.mp3',
      ],
    ],
  },
  {
    // The plaque is up, but its content is still being gathered.
    alias: 'bwk-oldstation',
    place: 'oldstation',
    name: 'The Old Station',
    description: 'The branch line carried Bramwick’s fish south from 1897 to 1960.',
    items: [],
  },
];

/** The code's own picture on the content server. */
export const codePicture = (code) => `qr-${code.alias}.png`;

/** The QR list as the content server sends it. */
export function qrList() {
  let nextItem = 101;
  return qrCodes.map((code) => {
    const items = [];
    const attachments = [];
    for (const [type, title, text, file, published = '1', trash = '0'] of code.items) {
      const id = String(nextItem++);
      items.push({
        id,
        published,
        trash,
        extra_fields: JSON.stringify([{ value: type }, { value: title }, { value: text }]),
      });
      if (file) attachments.push({ itemID: id, filename: file, title });
    }
    return {
      alias: code.alias,
      name: code.name,
      // The part in brackets is the code's reference; after a second "]" come editors' notes.
      description: `[${code.alias.toUpperCase()}] ${code.description}${code.note ? `]${code.note}` : ''}`,
      image: codePicture(code),
      k2_items: items,
      k2_attachments: attachments,
    };
  });
}
