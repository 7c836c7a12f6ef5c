import path from 'node:path';
import ts from 'typescript';

/**
 * Refuses an import that closes a cycle of relative imports (type-only ones included). The
 * import graph is read once per TypeScript program from the type-checked lint run, so the rule
 * needs type information and does nothing in files linted without it.
 */
export const importCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid cycles of relative imports.' },
    schema: [],
  },
  create(context) {
    const program = context.sourceCode.parserServices?.program;
    if (!program) return {};
    const graph = graphOf(program);
    const importer = path.resolve(context.filename);
    const check = (node) => {
      if (!node.source || typeof node.source.value !== 'string') return;
      const target = resolveImport(program, importer, node.source.value);
      if (target === null) return;
      const cycle = pathBetween(graph, target, importer);
      if (cycle === null) return;
      const names = [importer, ...cycle].map((file) => path.relative(context.cwd, file));
      context.report({ node: node.source, message: `import cycle: ${names.join(' → ')}` });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, TSImportType: check };
  },
};

const graphs = new WeakMap();

/** Each project file with the project files it imports by relative path. */
function graphOf(program) {
  let graph = graphs.get(program);
  if (graph !== undefined) return graph;
  graph = new Map();
  for (const file of program.getSourceFiles()) {
    if (file.isDeclarationFile || file.fileName.includes('/node_modules/')) continue;
    const from = path.resolve(file.fileName);
    const targets = ts
      .preProcessFile(file.text, true, true)
      .importedFiles.map((imported) => resolveImport(program, from, imported.fileName))
      .filter((target) => target !== null);
    graph.set(from, targets);
  }
  graphs.set(program, graph);
  return graph;
}

function resolveImport(program, from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (program.getSourceFile(candidate) !== undefined) return candidate;
  }
  return null;
}

/** The shortest chain of imports from `start` to `goal` (both included), or null when there is none. */
export function pathBetween(graph, start, goal) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  for (let at = 0; at < queue.length; at++) {
    const file = queue[at];
    if (file === goal) {
      const chain = [];
      for (let step = file; step !== null; step = previous.get(step)) chain.unshift(step);
      return chain;
    }
    for (const next of graph.get(file) ?? []) {
      if (previous.has(next)) continue;
      previous.set(next, file);
      queue.push(next);
    }
  }
  return null;
}
