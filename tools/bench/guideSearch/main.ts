// Each keystroke of a typed name over a town of 5,000 places: the guide search (its index read
// from the text the build writes, the results drawn with their marks) beside the list search of a
// place list of the same 5,000 entries. Times each keystroke up to the layout it causes.
import {
  guideEntries,
  guideIndexJson,
  loadGuideIndex,
  searchGuide,
} from '../../../src/search/guideIndex';
import { showResults } from '../../../src/search/searchScreen';
import { filterList } from '../../../src/content/listControls';
import { html } from '../../../src/shell/html';
import { appendList } from '../../../src/shell/longList';

declare global {
  interface Window {
    /** ms of each keystroke of `typed` after one warm-up pass, the index's load time, and what
     *  the status line said for the whole of `typed`. */
    guideSearch(count: number, typed: string): { keys: number[]; load: number; said: string };
    listSearch(count: number, typed: string): { keys: number[] };
  }
}

const first = ['Old', 'North', 'Mill', 'Kirk', 'Castle', 'Harbour', 'Market', 'Bridge', 'Wren'];
const second = ['Street', 'Cross', 'House', 'Lade', 'Wynd', 'Green', 'Tower', 'Gate', 'Station'];
const title = (i: number) =>
  `${first[i % first.length]} ${second[Math.floor(i / first.length) % second.length]} ${i + 1}`;
const short = (i: number) => `A place of the town, number ${i + 1}, by the ${second[i % 9]}.`;

function town(count: number) {
  const places = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    nickname: `p${i}`,
    title: title(i),
    status: 1,
  }));
  const trails = Array.from({ length: Math.ceil(count / 50) }, (_, t) => ({
    id: t + 1,
    title: `Trail ${t + 1}`,
    short: 'A walk round the town',
    locations: places
      .slice(t * 50, t * 50 + 50)
      .map((p) => p.nickname)
      .join(','),
  }));
  const fulltext = places.map((p, i) => ({ nickname: p.nickname, short: short(i) }));
  return { places, trails, fulltext };
}

const keystrokes = (typed: string) => [...typed].map((_, i) => typed.slice(0, i + 1));

function timeKeys(typed: string, run: (query: string) => void): number[] {
  const time = () =>
    keystrokes(typed).map((q) => {
      const start = performance.now();
      run(q);
      void document.body.offsetHeight;
      return performance.now() - start;
    });
  time();
  return time();
}

window.guideSearch = (count, typed) => {
  const { places, trails, fulltext } = town(count);
  const json = guideIndexJson(
    guideEntries({
      layout: 'flat',
      data: [{ trails }, { locations: places }],
      fulltext,
      trailSummary: true,
      placeTypes: false,
    }),
  );
  const start = performance.now();
  const index = loadGuideIndex(json);
  const load = performance.now() - start;
  const box = document.querySelector<HTMLElement>('.guide-search-results')!;
  const status = document.querySelector<HTMLElement>('.guide-search-status')!;
  const keys = timeKeys(typed, (q) => showResults(box, status, searchGuide(index, q)));
  box.replaceChildren();
  return { keys, load, said: status.textContent ?? '' };
};

window.listSearch = (count, typed) => {
  const { places, fulltext } = town(count);
  const el = document.querySelector<HTMLElement>('.page')!;
  const list = el.querySelector<HTMLElement>('.content-card-list')!;
  list.replaceChildren();
  appendList(
    list,
    places.map(
      (p, i) =>
        html`<a class="content-card" data-search="${`${p.title} ${fulltext[i].short}`}"
          ><span class="content-card-title">${p.title}</span></a
        >`,
    ),
  );
  return { keys: timeKeys(typed, (q) => filterList(el, q)) };
};
