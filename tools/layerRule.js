// The arrows between the folders of src/. A file's layer is its folder under src/, or `root` for
// the files in src/ itself; it may import only the layers the table names for it, by a static
// import, an export from, or import(). A folder the table does not know is an error of its own.
import { existsSync } from 'node:fs';
import { dirname, extname, relative, resolve, sep } from 'node:path';

// Only code has a layer: styles and pictures go with the module that imports them.
const CODE = new Set(['', '.ts', '.tsx', '.js']);

function layerOf(srcDir, file) {
  const parts = relative(srcDir, file).split(sep);
  if (parts[0] === '..') return undefined;
  return parts.length === 1 ? 'root' : parts[0];
}

const named = (layer) => (layer === 'root' ? 'the app root (src/*.tsx)' : `${layer}/`);

const isReact = (source) => /^react(-dom)?(\/|$)/.test(source);

export const layerRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports between the folders of src/ follow the table of layers.' },
    schema: [{ type: 'object' }],
  },
  create(context) {
    /** srcDir: the src/ folder; layers: layer → the layers it may import; packages: {regex, only, message}; beforeReact: layers that load React only with import() */
    const { srcDir, layers, packages = [], beforeReact = [] } = context.options[0];
    const file = context.filename;
    const layer = layerOf(srcDir, file);
    if (layer === undefined) return {};
    const allowed = layers[layer];
    const place = relative(srcDir, file).split(sep).join('/');

    function check(node, dynamic) {
      const source =
        node.type === 'Literal'
          ? node.value
          : node.type === 'TemplateLiteral' && node.expressions.length === 0
            ? node.quasis[0].value.cooked
            : undefined;
      if (typeof source !== 'string') {
        context.report({ node, message: 'import() of a computed name escapes the layer check: name the module.' });
        return;
      }
      if (!source.startsWith('.')) {
        for (const { regex, only, message } of packages) {
          if (regex.test(source) && !only.includes(layer) && !only.includes(place)) context.report({ node, message });
        }
        if (!dynamic && beforeReact.includes(layer) && isReact(source)) {
          context.report({ node, message: `${named(layer)} runs before React: load React with import().` });
        }
        return;
      }
      const target = resolve(dirname(file), source);
      if (!CODE.has(extname(target))) return;
      const targetLayer = layerOf(srcDir, target);
      if (targetLayer === undefined || targetLayer === layer) return;
      if (!allowed.includes(targetLayer)) {
        const may = allowed.length > 0 ? `may import only ${allowed.map(named).join(', ')}` : 'may import nothing of src/';
        context.report({ node, message: `${named(layer)} ${may}; not ${named(targetLayer)}.` });
      } else if (!dynamic && beforeReact.includes(layer) && (extname(target) === '.tsx' || existsSync(target + '.tsx'))) {
        context.report({ node, message: `${named(layer)} runs before React: load a React module with import().` });
      }
    }

    return {
      Program(node) {
        if (!allowed)
          context.report({ node, message: `src/${layer}/ is no layer: add it to the table in eslint.config.js, or move this file.` });
      },
      ImportDeclaration: (node) => allowed && check(node.source, false),
      ExportNamedDeclaration: (node) => allowed && node.source && check(node.source, false),
      ExportAllDeclaration: (node) => allowed && check(node.source, false),
      ImportExpression: (node) => allowed && check(node.source, true),
    };
  },
};
