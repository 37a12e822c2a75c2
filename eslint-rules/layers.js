/**
 * The layer boundaries of src/, checked on the file each import resolves to (relative imports
 * included), not on the text of its path.
 */
import path from 'node:path';

const SOURCE_EXT = /\.(tsx?|jsx?|mjs)$/;

/** The import's target as a path from the project root without extension, or undefined for packages. */
function target(context, spec) {
  // Only relative imports resolve to a project path. Any other specifier gives undefined, which
  // the callers treat as nothing to check.
  if (!spec.startsWith('.')) return undefined;
  const from = path.relative(context.cwd, context.filename);
  const to = path
    .normalize(path.join(path.dirname(from), spec))
    .split(path.sep)
    .join('/');
  // Dropping the extension lets one pattern match both spellings: from src/features/a/domain/x.ts,
  // '../data/y' and '../data/y.js' both become src/features/a/data/y.
  return to.replace(SOURCE_EXT, '');
}

const fileOf = (context) => path.relative(context.cwd, context.filename).split(path.sep).join('/');

/** Runs check(spec, node) for every import, re-export and dynamic import of a file. */
function onImports(check) {
  const visit = (node) => {
    const source = node.source;
    // An export without a `from` has a null source, and a dynamic import may take a computed
    // value; both are passed over.
    if (source && source.type === 'Literal' && typeof source.value === 'string') check(source.value, source);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

const featureOf = (p) => /^src\/features\/([^/]+)\//.exec(p)?.[1];
/**
 * The module file must sit directly in the feature's folder; a `_module` file deeper down does not
 * count as its entrance.
 */
const isModuleFile = (p) => /^src\/features\/[^/]+\/[^/]+_module$/.test(p);

const rule = (description, message, create) => ({
  meta: { type: 'problem', docs: { description }, messages: { bad: message }, schema: [] },
  create,
});

export const layers = {
  rules: {
    'domain-imports': rule(
      "a feature's domain imports neither its data nor its presentation",
      'domain imports neither data nor presentation ({{to}})',
      (context) => {
        // Returning no visitors switches the rule off for files outside a domain folder.
        if (!/^src\/features\/[^/]+\/domain\//.test(fileOf(context))) return {};
        return onImports((spec, node) => {
          const to = target(context, spec);
          // The ending `(\/|$)` also catches an import of the folder itself, '../data', without
          // matching a longer name such as 'database'.
          if (to && /^src\/features\/[^/]+\/(data|presentation)(\/|$)/.test(to))
            context.report({ node, messageId: 'bad', data: { to } });
        });
      },
    ),
    'core-imports': rule(
      'core imports neither features nor app',
      'core imports neither features nor app ({{to}})',
      (context) => {
        if (!fileOf(context).startsWith('src/core/')) return {};
        return onImports((spec, node) => {
          const to = target(context, spec);
          if (to && /^src\/(features|app)(\/|$)/.test(to))
            context.report({ node, messageId: 'bad', data: { to } });
        });
      },
    ),
    'feature-through-module': rule(
      'another feature is reached only through its module file',
      'reach another feature through its module file, not {{to}}',
      (context) => {
        const file = fileOf(context);
        const own = featureOf(file);
        // Files under src/app have no feature of their own, so `own` stays undefined there and
        // every feature counts as another one.
        if (!own && !file.startsWith('src/app/')) return {};
        return onImports((spec, node) => {
          const to = target(context, spec);
          // The added slash lets an import of a bare feature folder, src/features/a, still yield
          // 'a'.
          const other = to && featureOf(to + '/');
          if (to && other && other !== own && !isModuleFile(to))
            context.report({ node, messageId: 'bad', data: { to } });
        });
      },
    ),
    'plugins-in-platform': rule(
      'only the platform layers import Capacitor plugins',
      'use a layer of core/platform, not {{to}}',
      (context) => {
        if (fileOf(context).startsWith('src/core/platform/')) return {};
        return onImports((spec, node) => {
          // Tests the specifier's text, since `target` gives undefined for packages. The core
          // package and its subpaths stay open to all files.
          if (
            spec.startsWith('@capacitor/') &&
            spec !== '@capacitor/core' &&
            !spec.startsWith('@capacitor/core/')
          )
            context.report({ node, messageId: 'bad', data: { to: spec } });
        });
      },
    ),
  },
};
