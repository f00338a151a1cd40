// @vitest-environment node
// The shared generators' own promises: a 360 picture has no visible seam where a viewer joins
// its edges, and every model archetype is a well-formed glTF whose indices stay in range.
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { panoramaKinds, panoramaSvg } from '../../tools/content/panorama.js';
import { gltfModel } from '../../tools/content/models.js';

describe('360 panoramas', () => {
  it.each(panoramaKinds)(
    '%s: twice as wide as high, its left and right edges meet',
    async (kind) => {
      const { data, info } = await sharp(
        Buffer.from(panoramaSvg({ seed: 'seam', kind, width: 512 })),
      )
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([512, 256]);
      // The mean colour difference between the first and last columns, row by row.
      let diff = 0;
      for (let y = 0; y < info.height; y++) {
        const left = y * info.width * info.channels;
        const right = left + (info.width - 1) * info.channels;
        for (let c = 0; c < 3; c++) diff += Math.abs(data[left + c] - data[right + c]);
      }
      expect(diff / (info.height * 3)).toBeLessThan(12);
    },
  );
});

describe('glTF models', () => {
  const names = [
    'boat',
    'crane',
    'lighthouse',
    'house',
    'bell',
    'mill',
    'train',
    'keeper',
    'siege',
    'carriage',
    'stones',
    'trophy',
    'sand',
    'keep',
  ];
  it.each(names)('%s: accessors fit their views, indices name existing vertices', (name) => {
    const { gltf, bin } = gltfModel(`a_${name}`);
    const g = JSON.parse(gltf);
    expect(g.asset.version).toBe('2.0');
    expect(g.buffers).toEqual([{ uri: `a_${name}.bin`, byteLength: bin.length }]);
    for (const a of g.accessors) {
      const view = g.bufferViews[a.bufferView];
      expect(view.byteLength).toBe(a.count * (a.type === 'VEC3' ? 12 : 2));
      expect(view.byteOffset + view.byteLength).toBeLessThanOrEqual(bin.length);
      expect(view.byteOffset % 4).toBe(0);
    }
    for (const p of g.meshes[0].primitives) {
      const view = g.bufferViews[g.accessors[p.indices].bufferView];
      const indices = new Uint16Array(
        bin.buffer,
        bin.byteOffset + view.byteOffset,
        view.byteLength / 2,
      );
      expect(Math.max(...indices)).toBeLessThan(g.accessors[p.attributes.POSITION].count);
      expect(g.materials[p.material]).toBeDefined();
    }
  });
});
