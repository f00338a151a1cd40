// What the AR page shows: the model and position named by the link that opened it, when they
// are sound, else the page's setting. The query string is outside input: a model name stays one
// folder name inside the app's content folder, and a position must be a real one.
import { defaultPlacements, type ArPlacement } from './arSettings';
import type { EditionKey } from '../src/shell/editionKey';

const modelName = /^[A-Za-z0-9_-]{1,80}$/;

function degrees(text: string | null, limit: number): number | null {
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

export function placementFrom(search: string, edition: string): ArPlacement | null {
  const q = new URLSearchParams(search);
  const fallback = Object.hasOwn(defaultPlacements, edition)
    ? defaultPlacements[edition as EditionKey]
    : null;
  const named = q.get('model');
  const model = named && modelName.test(named) ? named : fallback?.model;
  const lat = degrees(q.get('lat'), 90);
  const lon = degrees(q.get('lon'), 180);
  const position = lat !== null && lon !== null ? { lat, lon } : fallback;
  if (!model || !position) return null;
  return { model, lat: position.lat, lon: position.lon };
}

export const modelAddress = (edition: string, model: string): string =>
  `../00/${edition}/models/${model}/${model}.gltf`;
