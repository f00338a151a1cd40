// Then and now: the element's pair of pictures on the before/after slider, the divider at 20 %
// of the width so that the old picture ("then") shows at the left.
import { build } from '../shell/buildSettings';
import { dialAlert } from '../shell/dialogs';
import { interactiveRecords } from './interactiveRecords';
import { interactiveState } from './interactiveState';

interface Page {
  el?: HTMLElement;
}

/** Where the divider starts, % of the width from the left. */
export const dividerStart = 20;
export const thenNowFailedMessage = 'Sorry, the then and now pictures could not be shown.';

/** A pair's folder name stays a single name inside the edition's then-and-now folder. */
const pairName = (s: string): boolean => /^[A-Za-z0-9_-]{1,80}$/.test(s);

let sliderLoading: Promise<unknown> | null = null;

/** The slider's custom element and its style, fetched with the first pair shown. */
export function loadSlider(): Promise<unknown> {
  sliderLoading ??= Promise.all([
    import('img-comparison-slider'),
    import('img-comparison-slider/dist/styles.css'),
  ]).catch((e: unknown) => {
    sliderLoading = null;
    throw e;
  });
  return sliderLoading;
}

function pairContainer(name: string, title: string): HTMLElement {
  const folder = `00/${build.trailNickname}/thennow/${name}`;
  const box = document.createElement('div');
  box.className = 'thennow-pair';
  box.id = `${name}ThenNow`;
  box.hidden = true;
  const slider = document.createElement('img-comparison-slider');
  slider.setAttribute('value', String(dividerStart));
  slider.setAttribute('tabindex', '0');
  for (const [slot, file, label] of [
    ['first', 'then.jpg', 'Then'],
    ['second', 'now.jpg', 'Now'],
  ]) {
    const img = document.createElement('img');
    img.slot = slot;
    img.src = `${folder}/${file}`;
    img.alt = `${title}: ${label}`;
    slider.append(img);
  }
  box.append(slider);
  return box;
}

/** One container per pair of the edition, built once per page. */
function fillPairs(root: Element): void {
  if (root.childElementCount) return;
  const seen = new Set<string>();
  for (const r of interactiveRecords()) {
    if (r.type !== 'thennow' || !pairName(r.nickname) || seen.has(r.nickname)) continue;
    seen.add(r.nickname);
    root.append(pairContainer(r.nickname, r.title));
  }
}

/** Shows the chosen pair only and starts its slider. */
export async function thennowDisplay(page?: Page): Promise<void> {
  const root = page?.el?.querySelector('.thennow-pairs');
  if (!root) return;
  fillPairs(root);
  const name = interactiveState.thenNowPair;
  let shown: HTMLElement | null = null;
  for (const box of root.querySelectorAll<HTMLElement>('.thennow-pair')) {
    box.hidden = box.id !== `${name}ThenNow`;
    if (!box.hidden) shown = box;
  }
  if (!shown) {
    dialAlert(thenNowFailedMessage);
    return;
  }
  try {
    await loadSlider();
  } catch {
    dialAlert(thenNowFailedMessage);
  }
}
