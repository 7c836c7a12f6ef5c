import { builtinModules } from 'node:module';
import path from 'node:path';

/**
 * Keeps the import arrows of the project one way. Every relative import is resolved to its
 * place in the repository and checked against the table given as the rule's options:
 *
 * - `layers`: for each folder under src/, the other folders of src/ its code may import;
 *   a folder missing from the table may import anything.
 * - `modules` and `publicFiles`: a module may import another module only through that module's
 *   public files (paths under src/ without extension, as regular expressions).
 * - `nodeOnly`: bare module names that only run in Node (besides Node's own modules), and
 *   `nodeFiles`: the files under src/ that run in Node and may import them (regular expressions).
 * - `serverFolders`: top-level folders of the servers, which page code never imports, and
 *   `separateServers`: pairs of them that never import each other.
 * - `testOnly`: files only tests may import (regular expressions).
 *
 * Tests (`*.test.ts`, `*.e2e.ts`) and test-only files may import across layers and from the
 * servers: they assemble what they check and are not part of the product.
 */
export const importBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep imports to the layers, runtimes and public files the project allows.' },
    schema: false,
  },
  create(context) {
    const options = context.options[0];
    const root = options.root;
    const importer = toRepoPath(root, context.filename);
    if (importer === null) return {};
    const testFile = /\.(test|e2e)\.tsx?$/.test(importer);
    const testOnly = testFile || matchesAny(options.testOnly, importer);
    const fromZone = zoneOf(importer);
    const inPage = importer.startsWith('src/') && !testOnly && !matchesAny(options.nodeFiles, importer);
    const nodeOnly = new Set([...builtinModules, ...options.nodeOnly]);

    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      if (!specifier.startsWith('.')) {
        const name = specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0];
        if (inPage && (specifier.startsWith('node:') || nodeOnly.has(name))) {
          report(node, `"${specifier}" runs only in Node; page code reaches the machine through src/platform/ (Node-side files: platform/node/, worker/, *.node.ts, tests)`);
        }
        return;
      }
      const target = toRepoPath(root, path.resolve(path.dirname(context.filename), specifier));
      if (target === null) return;
      const toZone = zoneOf(target);
      if (!testOnly && matchesAny(options.testOnly, target)) {
        report(node, `"${specifier}" is test-only code; only tests and test helpers (*.testing.ts) import it`);
      } else if (importer.startsWith('src/') && !testOnly && options.serverFolders.includes(toZone)) {
        report(node, `"${specifier}" is ${toZone}/ code, which the page never imports`);
      } else if (options.separateServers.some(([a, b]) => (fromZone === a && toZone === b) || (fromZone === b && toZone === a))) {
        report(node, `${fromZone}/ and ${toZone}/ do not import each other; what both need lives in server_shared/`);
      } else if (!testOnly && importer.startsWith('src/') && target.startsWith('src/') && fromZone !== toZone) {
        checkLayer(node, specifier, fromZone, toZone, target);
      }
    }

    function checkLayer(node, specifier, fromZone, toZone, target) {
      const allowed = options.layers[fromZone];
      if (allowed === undefined || allowed.includes(toZone)) return;
      if (options.modules.includes(fromZone) && options.modules.includes(toZone)) {
        const file = target.replace(/\.tsx?$/, '').slice('src/'.length);
        if ((options.publicFiles[toZone] ?? []).some((pattern) => new RegExp(`^${pattern}$`).test(file))) return;
        report(node, `${fromZone} reaches ${toZone} only through its public files (${(options.publicFiles[toZone] ?? []).join(', ') || 'none'}), not "${specifier}"`);
        return;
      }
      report(node, `${fromZone} may not import ${toZone} ("${specifier}"); it may import ${allowed.join(', ') || 'nothing outside itself'} (src/main, then the modules, the shared libraries, src/platform)`);
    }

    function report(node, message) {
      context.report({ node, message });
    }

    const fromSource = (node) => {
      if (node.source) check(node.source, node.source.value);
    };
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
      },
      TSImportType: fromSource,
    };
  },
};

/** The file's path inside the repository with forward slashes, or null outside it. */
function toRepoPath(root, file) {
  const relative = path.relative(root, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep).join('/');
}

/** The folder a path belongs to: the folder under src/ (src/main.tsx belongs to main), else the top-level folder. */
function zoneOf(repoPath) {
  const parts = repoPath.split('/');
  if (parts[0] !== 'src') return parts.length > 1 ? parts[0] : '';
  if (parts.length === 2) return /^main\.tsx?$/.test(parts[1]) ? 'main' : '';
  return parts[1];
}

function matchesAny(patterns, repoPath) {
  return patterns.some((pattern) => new RegExp(pattern).test(repoPath));
}
