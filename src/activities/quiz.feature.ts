// The quizzes and hunts of the nested-layout editions: the kids screen (the challenge screen with
// the quiz rules), bramwick's quiz choice screen and its language screen. Loaded instead of the
// eye-spy module; both answer to `activities`.
import 'framework7/components/card/css';
import './eyeSpy.css';
import './quiz.css';
import { provide } from '../shell/ops';
import { providePort } from '../shell/ports';
import type { PageData } from '../shell/page';
import { activities } from './activities';
import { playSoundEffect } from './challengeFeedback';
import { buildQuizOptions } from './quizOptions';

declare module '../shell/ops' {
  interface Operations {
    buildQuizOptions(page: PageData): void;
  }
}

provide({ activities, buildQuizOptions });
providePort('quiz', { playSoundEffect });
