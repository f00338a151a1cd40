// What the challenge screen was last loaded with. The answer handlers read it, and so do the
// eye-spy markers that this module hands to the local map (eyeSpyMap.ts).
import type { ChallengeRecord } from './activityTable';

export const activityState = {
  /** The activity key the screen was loaded with; it selects the saved-answer list. */
  activityShown: '',
  /** The records last loaded by the challenge screen. */
  globalActivities: [] as ChallengeRecord[],
  /** Texts of the launched activity. */
  titleBar: '',
  subtitle: '' as string | readonly string[],
  publicNameQuiz: '',
};
