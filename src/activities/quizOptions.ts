// bramwick's quiz choice screen: five cards, each opening one quiz or hunt on the kids screen.
import { build } from '../shell/buildSettings';
import { html } from '../shell/html';
import { selection } from '../shell/selection';
import { navigate, type PageData } from '../shell/page';

/** The cards in screen order: header, glyph, picture (in the edition's folder) and activity. */
export const quizCards: readonly {
  header: string;
  glyph: string;
  picture: string;
  activity: string;
}[] = [
  {
    header: 'Sea Bird Spotting',
    glyph: 'eye',
    picture: 'challenges/birds-puffin.jpg',
    activity: 'birds',
  },
  {
    header: 'Doric language Quiz',
    glyph: 'chat_bubble_2',
    picture: 'list/broadstreet.jpg',
    activity: 'doric',
  },
  {
    header: 'Sealholm Bay hunt',
    glyph: 'search',
    picture: 'challenges/beach-cockle.jpg',
    activity: 'beachhunt',
  },
  {
    header: 'The Bin Hunt',
    glyph: 'search',
    picture: 'challenges/bin-hare.jpg',
    activity: 'binhunt',
  },
  {
    header: 'The Thornwood Hunt',
    glyph: 'tree',
    picture: 'list/thornwood.jpg',
    activity: 'thornwoodhunt',
  },
];

/** Fills the choice screen's cards and follows their taps; once per screen element. */
export function buildQuizOptions(page?: PageData): void {
  const el = page?.el;
  const box = el?.querySelector<HTMLElement>('.quiz-options');
  if (!el || !box || box.dataset.built) return;
  box.dataset.built = '1';
  const folder = `00/${build.trailNickname}/`;
  box.innerHTML = html`${quizCards.map(
    (c) =>
      html`<a href="#" class="card quiz-card" data-activity-choice="${c.activity}">
        <div class="card-header">
          <span>${c.header}</span
          ><i class="icon f7-icons" data-glyph="${c.glyph}" aria-hidden="true"></i>
        </div>
        <div class="card-content">
          <img class="quiz-card-picture" src="${folder + c.picture}" alt="" />
        </div>
        <div class="card-footer"><span>Get Started</span></div>
      </a>`,
  )}`.html;
  // A missing picture leaves its card without one.
  box.addEventListener(
    'error',
    (e) => {
      if (e.target instanceof HTMLImageElement) e.target.hidden = true;
    },
    true,
  );
  box.addEventListener('click', (e) => {
    const card = (e.target as Element).closest<HTMLElement>('[data-activity-choice]');
    if (!card) return;
    e.preventDefault();
    selection.chosenActivity = card.dataset.activityChoice ?? '';
    selection.targetActivity = '';
    navigate('/kids/');
  });
}
