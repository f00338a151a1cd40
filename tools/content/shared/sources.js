// The sources of the files every edition shares: the 360 list, the visit progress sample and
// the legacy audio list.

// 360 views. `origin` is matched first, `nickname` second; three views belong to one place
// but are also listed under a neighbouring one.
export const vr360 = [
  [
    'ngharbour',
    'ngharbour',
    'archive',
    'The Harbour in 1890',
    'Stand on the pier among the sailing drifters of the 1890s, pieced together from glass-plate photographs.',
    'ng-harbour-1890',
  ],
  [
    'ngharbour',
    'ngharbour',
    '360',
    'The Harbour Today',
    'The same view on a summer morning, with the lifeboat on its moorings.',
    'ng-harbour-today',
  ],
  [
    'ngsaltpans',
    'ngsaltpans',
    'archive',
    'The Salt Pans',
    'The pan houses and their smoking chimneys along the shore, as they stood in 1820.',
    'ng-saltpans',
  ],
  [
    'ngkirk',
    'ngkirk',
    'archive',
    'Inside the Old Kirk',
    'The galleries and box pews of the kirk before the fire of 1911.',
    'ng-kirk-interior',
  ],
  [
    'ngmarket',
    'ngmarket',
    'archive',
    'Market Day',
    "The square on a market day about 1905, with the carriers' carts lined up by the cross.",
    'ng-market-1905',
  ],
  [
    'nglighthouse',
    'nglighthouse',
    '360',
    'The Lantern Room',
    'Step inside the lantern at the top of the lighthouse tower.',
    'ng-lantern',
  ],
  [
    'ngcastle',
    'ngcastle',
    '360',
    'The Castle Courtyard',
    'The courtyard of the castle from the foot of the keep.',
    'ng-castle-court',
  ],
  [
    'ngcastle',
    'ngcastlewalk',
    'archive',
    'The Castle Walk',
    'The walk below the castle walls as Victorian visitors knew it.',
    'ng-castle-walk',
  ],
  [
    'ngpier',
    'ngpier',
    'archive',
    'The Steamer Pier',
    'Crowds waiting for the paddle steamer on a holiday Monday in 1910.',
    'ng-pier-1910',
  ],
  [
    'ngmill',
    'ngmill',
    '360',
    'The Tidal Mill',
    'The mill pond at high water, with the sluice gates open.',
    'ng-tidal-mill',
  ],
  [
    'ngstation',
    'ngstation',
    'archive',
    'The Station Platform',
    'The platform in the last summer of steam, 1963.',
    'ng-station-1963',
  ],
  [
    'ngcoastguard',
    'ngcoastguard',
    '360',
    'The Coastguard Lookout',
    'The whole sweep of the bay from the lookout on the headland.',
    'ng-lookout',
  ],
  [
    'ngbeach',
    'ngbeach',
    '360',
    'The West Sands',
    'The beach at low tide, with the castle on the skyline.',
    'ng-west-sands',
  ],
  [
    'ngtollhouse',
    'ngtollhouse',
    'archive',
    'The Toll House',
    'The toll house and its gate on the coast road, about 1850.',
    'ng-tollhouse',
  ],
  [
    'ngschool',
    'ngkirk',
    'archive',
    'The Kirk School',
    'The schoolroom beside the kirk, with its slates and inkwells.',
    'ng-kirk-school',
  ],
  [
    'ngharbour',
    'ngpier',
    'archive',
    'The Herring Season',
    'The harbour packed with barrels at the height of the herring season.',
    'ng-herring-season',
  ],
  // nested-layout editions: the places whose detail screens offer a 360° view
  [
    'greyfellpike',
    'greyfellpike',
    '360',
    'The Summit of Grey Fell Pike',
    'The whole of Fellmark from the summit cairn, with the Solway shining to the south.',
    'fm-greyfellpike',
  ],
  [
    'ravenstonewater',
    'ravenstonewater',
    '360',
    'Ravenstone Water',
    'The lake on a still morning, from the end of the jetty.',
    'fm-ravenstonewater',
  ],
  [
    'orrisforddistillery',
    'orrisforddistillery',
    '360',
    'The Still House',
    'The four copper stills of Orrisford Distillery and the brass spirit safe.',
    'orrisford-stillhouse',
  ],
];

// Visit progress sample: two trails with two places each. Only Fellmark reads the file, so the
// sample names its trails.
export const progress = [
  ['fellmarkhighlights', 'Fellmark Highlights', 'greyfellpike', 'Grey Fell Pike'],
  ['fellmarkhighlights', 'Fellmark Highlights', 'ravenstonewater', 'Ravenstone Water'],
  ['kelderbyarea', 'Kelderby', 'kelderby', 'Kelderby Market Place'],
  ['kelderbyarea', 'Kelderby', 'kelderbridge', 'Kelder Bridge'],
];

// The legacy audio list: same form as an edition's, read by no edition.
export const legacyAudio = [
  [
    'ngharbour',
    'The Harbour Master',
    '<p>A day in the life of the harbour master, 1938.</p>',
    'Jim Laird',
    1,
    'legacy-harbour-master',
  ],
  [
    'ngsaltpans',
    'The Salt Wives',
    "<p>How salt was carried to market on the women's backs.</p>",
    'Mary Dow',
    1,
    'legacy-salt-wives',
  ],
  [
    'ngkirk',
    'The Bell Ringer',
    '<p>Sixty years of Sunday mornings in the kirk tower.</p>',
    'Alec Brown',
    1,
    'legacy-bell-ringer',
  ],
];
