// The files an edition's screens ask for by a fixed name, beyond those its data names: the
// challenge screen's icons, the eye-spy map's marker, the home screen's slideshow and pictures.
/** @typedef {import('./common.js').Reader} Reader */

/** Editions whose challenge screen has a "View on Map" button (the eye-spy map). */
const EYE_SPY_MAP = new Set(['norrowgate', 'wrenhaven', 'tessmouth']);

/**
 * Pictures an edition's screens ask for by a fixed name, beyond those its data names.
 * @type {Record<string, string[]>}
 */
const EDITION_PICTURES = {
  wrenhaven: ['images/home-menu.jpg', 'images/logo-wrenhaven-01.png'],
};

/**
 * Reports each of those files the edition's folder lacks.
 * @param {string} edition
 * @param {Reader} io
 * @param {(rel: string) => string} dir the path of a file of the edition's folder
 * @param {boolean} hasChallenges
 * @param {{ learnmore?: unknown }[]} places
 * @param {string[]} out
 */
export function checkFixedFiles(edition, io, dir, hasChallenges, places, out) {
  if (hasChallenges) {
    for (const name of ['correctIcon.png', 'star.png', 'star-grey.png']) {
      if (!io.exists(dir(`challenges/${name}`)))
        out.push(`${dir(`challenges/${name}`)}: is missing; the challenge screen shows it`);
    }
  }
  if (EYE_SPY_MAP.has(edition) && !io.exists(dir('markers/marker-eyespy.png'))) {
    out.push(
      `${dir('markers/marker-eyespy.png')}: is missing; the eye-spy map marks the challenges with it`,
    );
  }
  for (let n = 1; n <= 5; n++) {
    if (!io.exists(dir(`slideshow/slides0${n}.jpg`)))
      out.push(
        `${dir(`slideshow/slides0${n}.jpg`)}: is missing; the home screen shows five slideshow pictures`,
      );
  }
  for (const rel of EDITION_PICTURES[edition] ?? []) {
    if (!io.exists(dir(rel)))
      out.push(`${dir(rel)}: is missing; the home screen or side menu shows it`);
  }
  if (
    edition === 'wrenhaven' &&
    places.some((p) => p.learnmore === 'yes') &&
    !io.exists(dir('images/learn-more-bg.png'))
  ) {
    out.push(
      `${dir('images/learn-more-bg.png')}: is missing; it is the background of the "Learn More" button`,
    );
  }
}
