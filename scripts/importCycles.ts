// Fails when modules under src/ import each other in a circle, type-only imports included
// (ESLint's import/no-cycle skips those). Platform variants count as the module they stand for.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const VARIANTS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];
const INDEXES = ['/index.ts', '/index.tsx'];
/**
 * The first branch matches import and export statements, also over several lines, and puts the
 * path in group 1; the second matches require() and import() calls and uses group 2. Paths must
 * start with a dot, so packages never match.
 */
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s[^'"`]*?['"](\.{1,2}(?:\/[^'"]*)?)['"]|\b(?:require|import)\(\s*['"](\.{1,2}(?:\/[^'"]*)?)['"]\s*\)/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|ForTest\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function isFile(file: string): boolean {
  return existsSync(file) && statSync(file).isFile();
}

/** Every file a relative import may resolve to (each platform's variant). */
export function resolveImport(from: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  // The empty suffix serves specifiers that already carry their extension. isFile keeps a folder
  // of that name from matching, so a folder import falls through to its index file.
  const direct = VARIANTS.map((suffix) => base + suffix).filter(isFile);
  return direct.length > 0 ? direct : INDEXES.map((suffix) => base + suffix).filter(isFile);
}

export function importGraph(files: string[]): Map<string, Set<string>> {
  const known = new Set(files);
  const graph = new Map<string, Set<string>>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const targets = new Set<string>();
    for (const match of text.matchAll(IMPORT)) {
      // Targets outside the given list, such as test files, are dropped, so each edge leads to a
      // node of the graph.
      for (const target of resolveImport(file, match[1] ?? match[2])) if (known.has(target)) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Groups of two or more modules that reach each other (Tarjan's strongly connected components). */
export function cycles(graph: Map<string, Set<string>>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    // index is the order of first visit; low is the smallest index found reachable through nodes
    // still on the stack.
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // Nodes already off the stack belong to a finished group and must not lower this value, or
        // separate groups would merge.
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    // Equality marks the first-visited node of a group, with the rest above it on the stack. For a
    // → b → a, b gets low 0 against index 1 and stays; a has 0 and 0, and pops b, then a.
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      // A module that imports only itself forms a group of one and is not reported.
      if (group.length > 1) found.push(group);
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const found = cycles(importGraph(sourceFiles(path.join(root, 'src'))));
  for (const group of found) {
    console.error(`Import cycle: ${group.map((file) => path.relative(root, file)).join(' ↔ ')}`);
  }
  if (found.length > 0) process.exit(1);
  console.log('No import cycles under src/.');
}
