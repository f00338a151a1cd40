// The quizzes and hunts of the nested-layout editions: the kids screen (the challenge screen with
// the quiz rules), bramwick's quiz choice screen and its language screen. Loaded instead of the
// eye-spy module, under the same operation names.
import 'framework7/components/card/css';
import './eyeSpy.css';
import './quiz.css';
import { provide } from '../shell/ops';
import { activities, trailChallengeVars } from './activities';
import {
  answerChallenge,
  answerCorrect,
  loadActivities,
  playSoundEffect,
  updateAllScores,
  updateScore,
  winnerChallenge,
} from './challengeScreen';
import { buildQuizOptions } from './quizOptions';

provide({
  activities,
  trailChallengeVars,
  loadActivities,
  answerChallenge,
  answerCorrect,
  updateScore,
  updateAllScores,
  winnerChallenge,
  playSoundEffect,
  buildQuizOptions,
});
