/*
 * Compares, as text, the names that source files import from the facade with the names the web
 * facade exports. One function walks the directories, the other follows export * lines from file
 * to file; both add to a set passed down the recursion.
 */
import fs from 'fs';
import path from 'path';

// The web facade names its kit pieces one by one; a name that a screen imports but
// the web facade lacks would be undefined only in the browser.
function namesImportedFromFacade(dir: string, found = new Set<string>()): Set<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) namesImportedFromFacade(full, found);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      const text = fs.readFileSync(full, 'utf8');
      // Matches single-quoted imports whose relative path ends in shell/components.
      for (const match of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'[./]*shell\/components'/g)) {
        // Type imports vanish at build time, so they cannot be undefined in a browser.
        if (match[1]) continue;
        for (const part of match[2].split(',')) {
          const name = part
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)[0];
          // For "Text as Label" the name kept is Text, the one the facade must offer.
          if (name && !part.trim().startsWith('type ')) found.add(name);
        }
      }
    }
  }
  return found;
}

function namesExportedBy(file: string, names = new Set<string>()): Set<string> {
  const text = fs.readFileSync(file, 'utf8');
  for (const match of text.matchAll(/export \* from '(\.[^']+)'/g)) {
    namesExportedBy(path.join(path.dirname(file), `${match[1]}.ts`), names);
  }
  for (const match of text.matchAll(/export\s+(type\s+)?\{([^}]*)\}/g)) {
    if (match[1]) continue;
    for (const part of match[2].split(',')) {
      // Here the last name counts: "EnhancedImage as Image" exports Image.
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  }
  return names;
}

test('the web facade exports every name that app code imports from the facade', () => {
  const imported = namesImportedFromFacade(path.join(__dirname, '..'));
  const exported = namesExportedBy(path.join(__dirname, 'components.web.ts'));
  // Guards against a pattern that stops matching, which would leave an empty list and a pass.
  expect(imported.size).toBeGreaterThan(10);
  expect([...imported].filter((name) => !exported.has(name))).toEqual([]);
});
