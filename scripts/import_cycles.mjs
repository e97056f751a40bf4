// Part of npm run lint: fails when a module imports, directly or through others, a module that
// imports it back. Every import counts: type-only, re-exports and dynamic imports too.
import path from 'node:path';
import ts from 'typescript';
import { root } from './install_if_missing.mjs';

const projects = ['tsconfig.json', 'server/tsconfig.json', 'scripts/tsconfig.json'];

/** The sources of a TypeScript project with the options its imports resolve by. */
function projectFiles(configFile) {
  const parsed = ts.getParsedCommandLineOfConfigFile(path.join(root, configFile), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  if (!parsed || parsed.errors.length > 0) throw new Error(`${configFile} cannot be read`);
  return { options: parsed.options, fileNames: parsed.fileNames };
}

/** Each source file with the project sources it imports. */
function importGraph() {
  const graph = new Map();
  for (const configFile of projects) {
    const { options, fileNames } = projectFiles(configFile);
    for (const file of fileNames) {
      if (graph.has(file) || file.endsWith('.d.ts')) continue;
      const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true);
      const targets = importedFiles
        .map(({ fileName }) => ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule)
        .filter((resolved) => resolved && !resolved.isExternalLibraryImport)
        .map((resolved) => path.resolve(resolved.resolvedFileName));
      graph.set(path.resolve(file), new Set(targets));
    }
  }
  return graph;
}

/** The groups of modules that reach each other (Tarjan's strongly connected components), each larger than one or importing itself. */
function cycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.has(node)) found.push(group);
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

const found = cycles(importGraph());
for (const group of found) {
  console.error('Import cycle among:\n' + group.map((file) => '  ' + path.relative(root, file)).join('\n'));
}
process.exit(found.length > 0 ? 1 : 0);
