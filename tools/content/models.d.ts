// Types of the model generator (models.js) for the tests written in TypeScript.

export function archetypeFor(name: string): string;
export function gltfModel(name: string, kind?: string): { gltf: string; bin: Buffer };
