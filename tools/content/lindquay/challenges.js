// Lindquay's two activities: ten active things to do and thirty-three Eye Spy sights, each in
// the order of its list. `at` is the sight's offset in metres from its place.

const c = (location, at, challenge, options, answer, scene) =>
  options ? { location, at, challenge, options, answer, scene } : { location, at, challenge, scene };

/**
 * Each entry comes from c(), which leaves the options and answer keys out altogether when options
 * is null. The two nulls are still needed in the call, because scene is the sixth argument. c()
 * takes no section or prompt, so the spread copies its result and adds them. The section key
 * stands only on the entry that opens a group, here the first and the sixth, so take it along when
 * reordering. The kirkyard question is the one entry with options, and it carries no prompt. Its
 * answer counts from 1: 2 means "Three", not "Five".
 */
export const activities = [
  { ...c('esplanade', [0, 0], 'Have a game on the putting green by the bandstand. Who won?', null, null, 'bandstand'), section: 'On the Seafront', prompt: 'We played!' },
  { ...c('steamerquay', [10, -20], 'Walk to the very end of the steamer quay and back. How long did it take?', null, null, 'quay'), prompt: 'Done it!' },
  { ...c('esplanade', [40, 0], 'Skim a stone from the beach below the esplanade. Can you make it bounce three times?', null, null, 'marsh'), prompt: 'Done it!' },
  { ...c('lindmouth', [0, 10], 'Build a sandcastle at the mouth of the Lind, with a moat for the tide.', null, null, 'marsh'), prompt: 'Built it!' },
  { ...c('gardens', [0, 0], 'Find the floral clock and wait for the minute hand to move.', null, null, 'garden'), prompt: 'Done it!' },
  { ...c('lindglen', [0, 0], 'Race a stick under the footbridge in Lind Glen: whose comes out first?', null, null, 'burn'), section: 'Up the Glen', prompt: 'We raced!' },
  { ...c('lindglen', [20, 30], 'Stand by the falls of the Linn and feel the spray.', null, null, 'waterfall'), prompt: 'Done it!' },
  { ...c('lookout', [0, 0], 'Climb to Knockbrae and find Arran on the view indicator.', null, null, 'toposcope'), prompt: 'Found it!' },
  c('oldkirk', [0, 0], 'Walk round the old kirkyard. How many paddle steamers can you find carved on the stones?', ['One', 'Three', 'Five'], 2, 'graves'),
  { ...c('bathhouse', [0, 0], 'Visit the Bath House and find the old tiles of the pool hall.', null, null, 'hall'), prompt: 'Found them!' },
];

/**
 * Answers count from 1, so 3 for the clock faces picks "Four" and 1 for the wading bird picks
 * "Redshank"; reordering options means changing the number too. The section key opens a group at
 * the first and the nineteenth entry. Sights of one place have different offsets, which keeps them
 * apart. A scene need not match the words: the carved lion uses "stag". Some facts are repeated in
 * edition.js and must agree with it, such as 1887 for the Clock Tower, 1966 for the lifeboat and
 * Waverley as the visiting steamer.
 */
export const eyespy = [
  { ...c('clocktower', [2, 2], 'Find the drinking fountain in the base of the Clock Tower.', null, null, 'fountain'), section: 'The Quay and the Seafront' },
  c('clocktower', [-2, 4], 'In which year was the Clock Tower put up?', ['1872', '1887', '1901'], 2, 'sign'),
  c('clocktower', [3, -3], 'How many clock faces has the tower?', ['Two', 'Three', 'Four'], 3, 'tower'),
  c('steamerquay', [8, -10], 'Find a bollard cast with the name of its Greenock foundry.', null, null, 'ring'),
  c('steamerquay', [12, -30], 'Spot the steamer timetable board at the pier gates.', null, null, 'sign'),
  c('steamerquay', [-6, -18], 'Which paddle steamer still calls at the quay in summer?', ['Waverley', 'Jeanie Deans', 'Lucy Ashton'], 1, 'boat'),
  c('lifeboat', [4, 0], 'Find the lifeboat\'s name painted on its bow.', null, null, 'boat'),
  c('lifeboat', [-4, 4], 'In which year did the lifeboat station open?', ['1866', '1936', '1966'], 3, 'sign'),
  c('lindmouth', [10, 6], 'Spot an eider duck bobbing in the river channel.', null, null, 'marsh'),
  c('lindmouth', [-8, -10], 'Look for grey seals on the sandbank at low tide.', null, null, 'boat'),
  c('lindmouth', [4, -14], 'Which wading bird has long red legs?', ['Redshank', 'Curlew', 'Dunlin'], 1, 'dragonfly'),
  c('esplanade', [6, 2], 'Find the bandstand\'s weather vane. What shape is it?', ['A lyre', 'A fish', 'A ship'], 1, 'sign'),
  c('esplanade', [-20, 0], 'Spot the granite blocks of the sea wall with masons\' marks.', null, null, 'masonmark'),
  c('esplanade', [30, 4], 'Look across the firth: can you see the peaks of Arran?', null, null, 'toposcope'),
  c('gardens', [2, 2], 'Find a cabbage palm in the Jubilee Gardens.', null, null, 'garden'),
  c('gardens', [-3, 5], 'When were the Jubilee Gardens laid out?', ['1887', '1897', '1907'], 2, 'motto'),
  c('bathhouse', [5, 0], 'Find the words "Sea-Water Baths" carved over the door.', null, null, 'lintel'),
  c('bathhouse', [-5, 4], 'When did the great pool close?', ['1948', '1971', '1994'], 2, 'sign'),
  { ...c('oldkirk', [3, 3], 'Find a gravestone carved with a paddle steamer.', null, null, 'graves'), section: 'Kirk, Villas and Glen' },
  c('oldkirk', [-4, 6], 'Spot the bellcote on the west gable of the kirk.', null, null, 'bell'),
  c('oldkirk', [6, -2], 'When was the kirk built? Look for the date stone.', ['1767', '1834', '1887'], 1, 'lintel'),
  c('villas', [4, 4], 'Find a carved lion on a villa gatepost.', null, null, 'stag'),
  c('villas', [-6, 2], 'Spot a monkey puzzle tree in a villa garden.', null, null, 'woods'),
  c('villas', [10, -4], 'Look for a round tower with a pointed roof on one of the villas.', null, null, 'tower'),
  c('villas', [-10, -6], 'Find a cast-iron railing with a thistle pattern.', null, null, 'crest'),
  c('lindmill', [3, 3], 'Find the iron mill wheel.', null, null, 'mill'),
  c('lindmill', [-3, 3], 'Spot the mill lade that brought water to the wheel.', null, null, 'weir'),
  c('lindglen', [6, 8], 'Spot a dipper bobbing on the stones below the falls.', null, null, 'burn'),
  c('lindglen', [-6, 12], 'How high is the waterfall of the Linn?', ['About 3 metres', 'About 10 metres', 'About 30 metres'], 2, 'waterfall'),
  c('lindglen', [10, 20], 'Find the date on the footbridge.', null, null, 'sign'),
  c('lookout', [2, 2], 'Find the view indicator on Knockbrae.', null, null, 'toposcope'),
  c('lookout', [-4, 4], 'Which island lies furthest south on the view indicator?', ['Arran', 'Ailsa Craig', 'Great Cumbrae'], 2, 'toposcope'),
  c('lookout', [6, -2], 'Spot a lighthouse out in the firth.', null, null, 'quay'),
];
