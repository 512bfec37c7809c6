// Jest runs modules without node's ESM loader, so `import('fs')` fails there; the embedded
// Postgres reaches node's own modules that way. Such calls become a require of the module
// (taken at the top: the database's code declares a `require` of its own further in).
module.exports = {
  process(source) {
    const code = source.replace(
      /\bimport\((["'])([\w:/.-]+)\1\)/g,
      'Promise.resolve().then(() => __requireBuiltin($1$2$1))',
    );
    return { code: `var __requireBuiltin = require;${code}` };
  },
  getCacheKey(source, path) {
    return `import-as-require:2:${path}:${source.length}`;
  },
};
