// Types of the panorama generator (panorama.js) for the tests written in TypeScript.
export const panoramaKinds: string[];
export function panoramaSvg(o: {
  seed: string;
  kind: string;
  type?: string;
  width?: number;
}): string;
