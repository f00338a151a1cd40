// three's Draco and KTX2 loaders name decoders of their own (`new URL('../libs/…',
// import.meta.url)`), which Vite would copy into every build that holds the model viewer: 1.9 MB of
// wasm and scripts in each app. model-viewer gives both loaders its own decoder addresses before
// any model loads, so those copies would never be read; the loaders get no default instead.
import type { Plugin } from 'vite';

const loaders = /\/three\/examples\/jsm\/loaders\/(?:DRACOLoader|KTX2Loader)\.js$/;
const ownDecoder = /new URL\(\s*'\.\.\/libs\/[^']+',\s*import\.meta\.url\s*\)\.toString\(\)/g;

export function noThreeDecoders(): Plugin {
  return {
    name: 'no-three-decoders',
    enforce: 'pre',
    transform(code, id) {
      if (!loaders.test(id.split('?')[0])) return null;
      const out = code.replace(ownDecoder, "''");
      if (out === code) throw new Error(`${id}: three's decoder addresses have changed`);
      return { code: out, map: null };
    },
  };
}
