// The media labels of a place's list card: a strip of small labels, one for each kind of media
// the place's `media` text names (an "ar" in it shows "AR", and so on).
import { html, type Markup } from '../shell/html';
import { textOf } from './records';

export interface MediaLabel {
  /** Shown when the place's `media` contains this code. */
  code: string;
  glyph: string;
  label: string;
}

/** The flat layout's labels, in the order they show. */
export const flatMediaLabels: readonly MediaLabel[] = [
  { code: 'ar', glyph: 'cube', label: 'AR' },
  { code: '360', glyph: 'arrow_2_circlepath', label: '360' },
  { code: 'game', glyph: 'gamecontroller', label: 'GAME' },
  { code: 'audio', glyph: 'mic', label: 'AUDIO' },
  { code: 'spy', glyph: 'eye', label: 'EYE SPY' },
  { code: 'insta', glyph: 'camera', label: 'VIEWPOINT' },
];

/** The nested layout's labels, in the order they show. */
export const nestedMediaLabels: readonly MediaLabel[] = [
  { code: 'ar', glyph: 'cube', label: 'AR' },
  { code: '360', glyph: 'arrow_2_circlepath', label: '360' },
  { code: 'game', glyph: 'gamecontroller', label: 'GAME' },
  { code: 'then', glyph: 'photo', label: 'THEN & NOW' },
  { code: 'audio', glyph: 'mic', label: 'AUDIO' },
  { code: 'spy', glyph: 'eye', label: 'EYE SPY' },
  { code: 'video', glyph: 'videocam', label: 'VIDEO' },
];

/** One plain label: its glyph (decoration only) and its word. */
export const mediaLabel = (m: MediaLabel): Markup =>
  html`<span class="media-label"
    ><i class="icon f7-icons" data-glyph="${m.glyph}" aria-hidden="true"></i>${m.label}</span
  >`;

/**
 * The strip of labels for a place's `media`, or an empty result when it has none. `labelFor`
 * builds a label that differs from the plain one (a label the visitor can tap).
 */
export function mediaLabelStrip(
  media: unknown,
  labels: readonly MediaLabel[],
  labelFor: (m: MediaLabel) => Markup = mediaLabel,
): Markup {
  const text = textOf(media);
  if (!text) return html``;
  return html`<span class="media-labels"
    >${labels.filter((m) => text.includes(m.code)).map(labelFor)}</span
  >`;
}
