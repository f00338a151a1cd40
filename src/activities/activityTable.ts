// The challenge activities of the flat-layout editions: which file each activity reads, where
// its answers are saved and the texts its screen shows. Any pair of edition and activity that is
// not here has no challenge file.
import type { EditionKey } from '../shell/editions';
import { editionRow } from '../shell/buildSettings';
import { editionPath } from '../shell/paths';

/** One challenge record, as the challenge files hold it (in display order). */
export interface ChallengeRecord {
  /**
   * 1-based position in the file. Nothing is addressed by it: an edited file may repeat or skip
   * ids, so each challenge goes by its key (savedAnswers.ts `challengeKeys`).
   */
  id?: unknown;
  /** Nickname of the place where the sight is found. */
  location: string;
  lat?: number | string;
  lon?: number | string;
  /** The question; may hold inline markup. */
  challenge: string;
  /** A smaller second line in the question box; empty for none. */
  addedtext?: string;
  /** 2 to 4 entries give option buttons; any other count gives one confirmation button. */
  options?: string[];
  /** null: confirm only; 1..4: the right option; 101..104: collect answer - 100 of the options. */
  answer?: number | null;
  /** Label of the confirmation button. */
  prompt?: string;
  /** Picture file name; empty for none. */
  image?: string;
  /** Heading that opens a new section above this record; empty or null for none. */
  section?: string | null;
}

export interface ActivityRow {
  /** File name in the edition folder, without ".json". */
  file: string;
  /** Key-value storage key of the saved-answer list. */
  storageKey: string;
  /** Number of challenges: the score's denominator. */
  length: number;
  title: string;
  /** One text, or paragraphs (a line break within one is written as "\n"). */
  subtitle: string | readonly string[];
  /** Name of the award in the winner dialog and of the completion event. */
  publicName: string;
}

const eyespy = (town: string, length: number, subtitle: string): Record<string, ActivityRow> => ({
  eyespy: {
    file: 'challenges-eyespy',
    storageKey: `eyespy${town}`,
    length,
    title: 'Eye Spy',
    subtitle,
    publicName: `Eye Spy around ${town}`,
  },
});

/** A quiz or hunt of the nested-layout editions (its answers live in memory only). */
const quiz = (
  file: string,
  storageKey: string,
  title: string,
  subtitle: readonly string[],
  publicName = title,
  length = 10,
): ActivityRow => ({ file, storageKey, length, title, subtitle, publicName });

const nbsp2 = '\u00a0\u00a0';

export const activityTable: Record<EditionKey, Record<string, ActivityRow>> = {
  pinemoor: {},
  fellmark: {},
  orrisford: {
    quiz: {
      ...quiz('kids-quiz', 'kidsChallenge', 'Family Trail Quiz', [
        'Answer these while on the Orrisford Trail',
      ]),
      title: `${nbsp2}Family Trail Quiz${nbsp2}`,
    },
    scavenger: quiz('kids-scavenger', 'familyChallenge', 'Family Scavenger Hunt', [
      'For in the Town, Beach and Woodlands',
    ]),
  },
  bramwick: {
    birds: quiz('quiz-birds', 'kidsChallenge', 'Sea Birds Challenge', [
      'Can you score over 100 on your walk by spotting at least 5 different types of sea birds?',
      'Can you spot them all?',
    ]),
    doric: quiz('quiz-doric', 'familyChallenge', 'The Doric Challenge', [
      'Have a go at this quiz and guess what these Doric words mean in English.',
      'All of them are still used today. Maybe you can ask a local for the correct answer?',
    ]),
    binhunt: quiz('quiz-bin', 'binChallenge', 'The Tor Hill Hunt', [
      'Nature spotting challenge',
      'How many of these animals and birds can you see on the Tor Hill walk?',
      'Some of these are timid animals so you need to be quiet and watch because they will be watching you.',
    ]),
    thornwoodhunt: quiz(
      'quiz-thornwood',
      'thornwoodChallenge',
      'The Thornwood Hunt',
      [
        'Thornwood Walk Nature hunt',
        'How many of these items can you find?',
        'All are found within a few metres of the path.',
      ],
      'The Thornwood Hunt',
      12,
    ),
    beachhunt: quiz(
      'quiz-beach',
      'beachChallenge',
      'The Sealholm Bay Hunt',
      [
        'A beach shell hunt! At Sealholm Bay how many of these can you find?\n5 Points for every one',
      ],
      'The Beach Hunt',
    ),
  },
  lindquay: {
    activities: {
      file: 'challenges-activities',
      storageKey: 'activitiesLindquay',
      length: 10,
      title: 'Activities',
      subtitle: '10 fun, family friendly activities around town.',
      publicName: 'Activities around Lindquay',
    },
    ...eyespy('Lindquay', 33, 'Eye Spy in Lindquay. Look out for these sights around town.'),
  },
  norrowgate: eyespy(
    'Norrowgate',
    50,
    'Eye Spy in Norrowgate. Look out for these sights around town, and win an  Augmented Reality prize by spotting them all.',
  ),
  wrenhaven: eyespy(
    'Wrenhaven',
    40,
    'Eye Spy in Wrenhaven. Look out for these sights around the Town Centre, and at Corrowden Park.',
  ),
  tessmouth: eyespy(
    'Tessmouth',
    8,
    'Eye Spy in Tessmouth. Look out for these sights in and around Town.',
  ),
};

/** This edition's activity of that key, or undefined when there is none. */
export function activityRow(activity: string): ActivityRow | undefined {
  const rows = editionRow(activityTable, {});
  return Object.hasOwn(rows, activity) ? rows[activity] : undefined;
}

export interface ChallengeEdition {
  /** The place detail screens ask whether a place has eye-spy challenges. */
  placeCheck: boolean;
  /** Where the challenge pictures lie; null: the edition's challenges/ folder. */
  pictureFolder: string | null;
  /** The record handed over as a prize instead of offering to start again; null: none. */
  prizeRecord: number | null;
  /**
   * Quizzes and hunts: answers kept for the run only (never read from or written to storage), no
   * starting again, "Well Done", a present section headed even when empty, no added text and no
   * place filter; sounds start 300 ms after their player and the web app plays none.
   */
  quiz: boolean;
}

const plain: ChallengeEdition = {
  placeCheck: false,
  pictureFolder: null,
  prizeRecord: null,
  quiz: false,
};

export const challengeEditions: Record<EditionKey, ChallengeEdition> = {
  pinemoor: plain,
  wrenhaven: { ...plain, placeCheck: true },
  tessmouth: { ...plain, placeCheck: true, pictureFolder: '00/tessmouth/' },
  fellmark: plain,
  orrisford: { ...plain, quiz: true },
  bramwick: { ...plain, quiz: true },
  lindquay: plain,
  norrowgate: { ...plain, placeCheck: true, prizeRecord: 15 },
};

export const challengeEdition = (): ChallengeEdition => editionRow(challengeEditions, plain);

/** The file whose cards open with the link to the language screen. */
export const languageLinkFile = 'quiz-doric';

export const challengePictureFolder = (): string =>
  challengeEdition().pictureFolder ?? editionPath('challenges/');

/** The marks and stars lie in the challenges/ folder of every edition. */
export const challengeIcon = (name: string): string => editionPath(`challenges/${name}`);
