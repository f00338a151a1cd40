// The eye-spy challenges of the flat-layout editions: the challenge screen, its saved answers
// and the per-place check of the place detail screen.
import 'framework7/components/card/css';
import './eyeSpy.css';
import { provide } from '../shell/ops';
import { activities, locationActivity, trailChallengeVars } from './activities';
import {
  answerChallenge,
  answerCorrect,
  loadActivities,
  playSoundEffect,
  resetQuiz,
  resetQuizPrompt,
  updateAllScores,
  updateScore,
  winnerChallenge,
} from './challengeScreen';

provide({
  activities,
  trailChallengeVars,
  loadActivities,
  locationActivity,
  answerChallenge,
  answerCorrect,
  updateScore,
  updateAllScores,
  winnerChallenge,
  resetQuizPrompt,
  resetQuiz,
  playSoundEffect,
});
