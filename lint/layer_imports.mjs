// The app's layers, as the linter holds them. Each import is resolved to the
// file it names, so a relative path cannot slip past a rule by its spelling.
import path from 'node:path';

/** What each layer of src/ may not import. Tests are leaves of the graph and may import anything. */
const forbidden = {
  core: ['data', 'shared', 'features', 'app'],
  platform: ['data', 'shared', 'features', 'app'],
  data: ['shared', 'features', 'app'],
  shared: ['features', 'app'],
  features: ['app'],
};

const isTest = (file) => /\.test\.tsx?$/.test(file);

/**
 * The layer of a file (or of what an import names, without its extension)
 * under src/; for a feature also its name and whether the path is its face:
 * the feature's folder or its index.
 */
function placeOf(file, srcDir) {
  const rel = path.relative(srcDir, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  if (parts[0] === 'features' && parts.length >= 2) {
    const face = parts.length === 2 || (parts.length === 3 && /^index(\.tsx?)?$/.test(parts[2]));
    return { layer: 'features', feature: parts[1], face };
  }
  return { layer: parts[0] };
}

function cycleIn(graph) {
  const state = new Map();
  const visit = (node, trail) => {
    if (state.get(node) === 'done') return null;
    if (state.get(node) === 'open') return [...trail.slice(trail.indexOf(node)), node];
    state.set(node, 'open');
    for (const next of graph[node] ?? []) {
      const found = visit(next, [...trail, node]);
      if (found) return found;
    }
    state.set(node, 'done');
    return null;
  };
  for (const node of Object.keys(graph)) {
    const found = visit(node, []);
    if (found) return found;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          srcDir: { type: 'string' },
          features: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        required: ['srcDir', 'features'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward: 'src/{{from}} never imports src/{{to}}: it lies above.',
      throughFace: 'Another feature is imported through its face only: import from src/features/{{feature}} (its index.ts), and add the name there.',
      notAllowed:
        'The {{from}} feature may not import the {{to}} feature. Features import only those listed for them in eslint.config.js, which the linter keeps free of cycles; move the shared piece down (src/shared, src/core) or let the app fill a slot.',
      unknownFeature: 'The {{feature}} feature is not listed in eslint.config.js: list it with the features it may import.',
    },
  },
  create(context) {
    const { srcDir, features } = context.options[0];
    const cycle = cycleIn(features);
    if (cycle) throw new Error(`The features listed in eslint.config.js import each other in a circle: ${cycle.join(' -> ')}`);
    const file = context.filename;
    if (isTest(file)) return {};
    const from = placeOf(file, srcDir);
    if (from === null) return {};

    const check = (node, spec) => {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = placeOf(path.resolve(path.dirname(file), spec), srcDir);
      if (target === null) return;
      if ((forbidden[from.layer] ?? []).includes(target.layer)) {
        context.report({ node, messageId: 'upward', data: { from: from.layer, to: target.layer } });
        return;
      }
      if (from.layer !== 'features' || target.layer !== 'features' || target.feature === from.feature) return;
      if (!target.face) {
        context.report({ node, messageId: 'throughFace', data: { feature: target.feature } });
        return;
      }
      if (!(from.feature in features)) {
        context.report({ node, messageId: 'unknownFeature', data: { feature: from.feature } });
        return;
      }
      if (!features[from.feature].includes(target.feature)) {
        context.report({ node, messageId: 'notAllowed', data: { from: from.feature, to: target.feature } });
      }
    };
    const fromSource = (node) => check(node.source, node.source?.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: (node) => node.source && fromSource(node),
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export default { rules: { 'layer-imports': rule } };
