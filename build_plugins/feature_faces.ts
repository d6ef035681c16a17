import type { Plugin } from 'vite';

/** A feature's face: the one module other features import it through. */
const featureFace = /\/src\/features\/[^/]+\/index\.ts$/;

/**
 * Declares the features' faces free of side effects, so a module that takes
 * one name from a face brings only the module behind that name, as when it
 * imported that module itself. A face must therefore only re-export: the
 * build stops on anything else in it.
 */
export function featureFaces(): Plugin {
  return {
    name: 'corvanta-feature-faces',
    transform(code, id) {
      if (!featureFace.test(id)) return null;
      const body = this.parse(code).body;
      const other = body.find((node) => !(node.type === 'ExportNamedDeclaration' && node.source) && node.type !== 'ExportAllDeclaration');
      if (other !== undefined) this.error(`${id}: a feature's face only re-exports (found ${other.type})`);
      return { code, map: null, moduleSideEffects: false };
    },
  };
}
