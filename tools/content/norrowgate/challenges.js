// The fifty Eye Spy challenges of Velloch and Norrowgate, in the order of the challenge list:
// first the harbour village, then Velloch and the shore. `at` is the sight's offset in metres
// from its place; `options` and `answer` make a multiple-choice challenge.

export const SPOT_PROMPT = 'I spotted it!';
/**
 * Neither this text nor SPOT_PROMPT is copied into the rows below. The edition object hands both
 * over next to the list, as `hint` and `spot` under the same 'challenges-eyespy' key, so a change
 * of wording here reaches the whole list at once. The wording takes for granted that answers are
 * on show, which suits rows that carry `options`; a row built with null options has nothing to
 * choose from.
 */
export const CHOICE_HINT = 'Choose the right answer below';

/**
 * The truth of `options` decides the shape of the row. With null, the `options` and `answer` keys
 * are left out altogether instead of being set to null, so a reader can test for their presence;
 * an empty array is truthy and would still make a choice row. `answer` counts from 1, not 0: for
 * ['Slates', 'Turf', 'Pantiles'] the answer 2 means Turf, and the 3 given for the steamer bell is
 * the last of its three options. Nothing checks the range, so reordering options means changing
 * the number too. `scene` comes last, hence the two nulls in spotting rows.
 */
const c = (location, at, challenge, options, answer, scene) =>
  options ? { location, at, challenge, options, answer, scene } : { location, at, challenge, scene };

/**
 * A row has no id of its own, and `location` repeats (five rows share ngharbour), so only its
 * position tells one row from another; inserting or moving a row shifts those after it. `section`
 * sits on the row that opens a group and is absent from the others: index 0 opens Norrowgate with
 * 33 rows, index 33 opens the remaining 17. As `c` has no parameter for it, those two rows spread
 * the result of `c` and add the key. If another row is to come first in a group, the heading has
 * to move to it. Each `location` must be a place's nickname.
 */
export const challenges = [
  { ...c('ngharbour', [5, -8], 'Find the tide gauge on the harbour master\'s office. Can you read the depth of water?', null, null, 'floodmarks'), section: 'Norrowgate' },
  c('ngharbour', [12, 4], 'How many numbered mooring rings can you count along the inner quay?', ['12', '18', '24'], 2, 'ring'),
  c('ngharbour', [-6, -14], 'Spot the lifeboat station\'s weather vane. What shape is it?', ['A fish', 'A ship', 'A cockerel'], 2, 'sign'),
  c('ngharbour', [18, -20], 'Look for the old net-drying poles at the top of the slipway.', null, null, 'hoist'),
  c('ngharbour', [-14, 6], 'Find the carved date stone on the pier head. In which year was the pier built?', ['1793', '1851', '1887'], 1, 'lintel'),
  c('ngicehouse', [4, 2], 'Find the iron door of the ice house set into the brae.', null, null, 'lintel'),
  c('ngicehouse', [-3, 5], 'What grows on the roof of the ice house?', ['Slates', 'Turf', 'Pantiles'], 2, 'trough'),
  c('ngpier', [6, -10], 'Spot a harbour seal hauled out on the rocks at the foot of the pier.', null, null, 'boat'),
  c('ngpier', [10, -30], 'Find the old steamer bell at the pier head. What colour is it painted?', ['Black', 'Red', 'Brass, unpainted'], 3, 'bell'),
  c('ngpier', [-4, -18], 'Look for the anglers\' steps cut down to the water on the east side.', null, null, 'stair'),
  c('ngmarket', [3, -6], 'How many Mercat Stones stand on the south side of the square?', ['Two', 'Three', 'Four'], 2, 'stone'),
  c('ngmarket', [-10, 4], 'Find the painted sign of the Fishers\' Hall. What does it show?', ['A herring', 'A lighthouse', 'A boat under sail'], 3, 'sign'),
  c('ngmarket', [8, 10], 'Spot the old water pump at the corner of the square.', null, null, 'trough'),
  c('ngmarket', [-6, -12], 'Look for the marriage lintel over a doorway, carved with initials and a heart.', null, null, 'lintel'),
  c('ngwarmemorial', [2, 3], 'Find the anchor at the foot of the memorial. Which boat did it come from?', ['Morning Star', 'Sea Harvest', 'Brothers'], 1, 'memorial'),
  c('ngwarmemorial', [-5, 1], 'Look for the carved laurel wreath on the memorial cross.', null, null, 'crest'),
  c('ngsaltpans', [20, 6], 'Find the grassy mound of an old pan house by the shore path.', null, null, 'marsh'),
  c('ngsaltpans', [-12, -10], 'Which long-billed wading bird can you hear calling on the mud?', ['Curlew', 'Puffin', 'Heron'], 1, 'dragonfly'),
  c('ngsaltpans', [6, 14], 'Spot the iron salt pan rim set up as a planter by the path.', null, null, 'trough'),
  c('ngsaltpans', [30, -4], 'Look for oystercatchers: black and white birds with bright orange beaks.', null, null, 'marsh'),
  c('ngmill', [4, -6], 'Find the sluice gate that lets the tide into the mill pond.', null, null, 'weir'),
  c('ngmill', [-6, 2], 'How many paddles has the mill wheel? Count the ones you can see.', ['About 16', 'About 32', 'About 64'], 2, 'mill'),
  c('ngmill', [10, 10], 'Spot the millstone laid flat beside the mill door.', null, null, 'masonmark'),
  c('nglighthouse', [5, 8], 'How often does the lighthouse flash? Read it on the board by the gate.', ['Every 6 seconds', 'Every 10 seconds', 'Every 20 seconds'], 1, 'watchhouse'),
  c('nglighthouse', [-10, 4], 'Find the walled gardens behind the keepers\' cottages.', null, null, 'garden'),
  c('nglighthouse', [12, -6], 'Look out to sea from the point. Can you see the Bass Rock?', null, null, 'toposcope'),
  c('ngcoastguard', [3, 2], 'Find the flagstaff beside the lookout hut.', null, null, 'hoist'),
  c('ngcoastguard', [-6, 6], 'Which big white seabird dives into the sea off the headland?', ['Gannet', 'Swan', 'Barn owl'], 1, 'toposcope'),
  c('ngstation', [4, -3], 'Spot the fretted timber edge of the station canopy.', null, null, 'louvre'),
  c('ngstation', [-8, 6], 'Find the old platform clock. What time has it stopped at?', ['Ten past four', 'Half past nine', 'Noon'], 1, 'sign'),
  c('ngstation', [10, 2], 'Look for the railway company\'s initials cast in an iron bench end.', null, null, 'arms'),
  c('ngrailpath', [0, 8], 'Find a railway milepost beside the path. How many miles does it show?', ['3', '7', '12'], 2, 'sign'),
  c('ngrailpath', [-6, -4], 'Spot hart\'s-tongue ferns growing on the cutting walls.', null, null, 'woods'),
  { ...c('ngkirk', [5, -4], 'Find the bell in the kirk\'s bell tower. Where was it cast?', ['Rotterdam', 'London', 'Leith'], 1, 'bell'), section: 'Velloch and the Castle' },
  c('ngkirk', [-8, 6], 'Look for a gravestone carved with a sailing ship.', null, null, 'graves'),
  c('ngkirk', [10, 10], 'Find a gravestone carved with the salt workers\' rake and shovel.', null, null, 'masonmark'),
  c('ngkirk', [-3, -12], 'Spot the sundial on the south wall of the kirk.', null, null, 'crest'),
  c('ngschool', [2, 4], 'Find the old school bell over the door of the village hall.', null, null, 'bell'),
  c('ngschool', [-5, -2], 'In which year was the school built? Read the date over the door.', ['1755', '1875', '1921'], 2, 'lintel'),
  c('ngtollhouse', [6, 0], 'Spot the bow window that let the toll keeper look both ways.', null, null, 'watchhouse'),
  c('ngtollhouse', [-4, 4], 'Find the milestone in the wall. How many miles to Inverkeithing?', ['4', '6', '9'], 2, 'sign'),
  c('ngcastle', [4, 6], 'Find the gunloops beside the castle gate.', null, null, 'masonmark'),
  c('ngcastle', [-6, 10], 'Look up inside the keep: can you see the holes that held the floor beams?', null, null, 'stair'),
  c('ngcastle', [12, -4], 'How many days did the castle hold out in the siege of 1548?', ['Three', 'Eleven', 'Forty'], 2, 'arms'),
  c('ngcastle', [-10, -8], 'Spot the old well in the castle courtyard.', null, null, 'trough'),
  c('ngcastlewalk', [4, 2], 'Find a cast-iron bench made at the Falkirk foundries.', null, null, 'motto'),
  c('ngcastlewalk', [-6, -4], 'Which pink flower covers the rocks below the walk in early summer?', ['Thrift', 'Heather', 'Foxglove'], 1, 'dragonfly'),
  c('ngbeach', [10, 0], 'Spot the castle on the skyline from the middle of the beach.', null, null, 'marsh'),
  c('ngbeach', [-12, 8], 'Look for the marker posts that guide you along the path through the dunes.', null, null, 'sign'),
  c('ngvellochden', [2, 6], 'Find the footbridge over the Velloch Burn. Can you spot a dipper on the stones?', null, null, 'burn'),
];
