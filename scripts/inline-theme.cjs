// A production build writes each theme value that a module reads as `colors.<name>`,
// `spacing.<name>` and the like (imported from the kit) as the value itself, as if it had been typed
// there: the theme stays the one place that names the apps' colours and sizes, and the bundle
// carries no lookup for them. Development builds and tests read the theme as written. The theme is
// read once per build; every export clears the bundler's cache (scripts/lib.mjs), so a changed
// value is always picked up.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const THEME_FILE = path.join(__dirname, '..', 'src', 'ui', 'theme.ts');

/**
 * The theme module's plain records (`colors`, `spacing`, …): each exported constant whose value is
 * an object of texts and numbers only, by name.
 */
function themeRecords(themeFile = THEME_FILE) {
  const ast = parse(fs.readFileSync(themeFile, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript'],
  });
  const records = {};
  for (const statement of ast.program.body) {
    const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : null;
    if (!declaration || declaration.type !== 'VariableDeclaration') continue;
    for (const declarator of declaration.declarations) {
      if (declarator.id.type !== 'Identifier') continue;
      let init = declarator.init;
      while (init && (init.type === 'TSAsExpression' || init.type === 'TSSatisfiesExpression'))
        init = init.expression;
      if (!init || init.type !== 'ObjectExpression') continue;
      const values = {};
      const plain = init.properties.every((property) => {
        if (property.type !== 'ObjectProperty' || property.computed) return false;
        const key = property.key.type === 'Identifier' ? property.key.name : property.key.value;
        const { value } = property;
        if (value.type !== 'StringLiteral' && value.type !== 'NumericLiteral') return false;
        values[key] = value.value;
        return true;
      });
      if (plain) records[declarator.id.name] = values;
    }
  }
  if (!records.colors) throw new Error(`${themeFile} exports no plain "colors" record`);
  return records;
}

function inlineTheme({ types: t }, options) {
  const themeFile = options.themeFile ?? THEME_FILE;
  const records = options.records ?? themeRecords(themeFile);
  const uiDir = path.dirname(themeFile);
  const kitModules = new Set([uiDir, path.join(uiDir, 'index'), path.join(uiDir, 'theme')]);
  return {
    name: 'inline-theme',
    visitor: {
      Program(program, state) {
        const filename = state.filename;
        if (!filename || path.resolve(filename) === path.resolve(themeFile)) return;
        for (const declaration of program.get('body')) {
          if (!declaration.isImportDeclaration() || declaration.node.importKind === 'type')
            continue;
          const source = declaration.node.source.value;
          if (!source.startsWith('.')) continue;
          if (!kitModules.has(path.resolve(path.dirname(filename), source))) continue;
          let removed = false;
          for (const specifier of declaration.get('specifiers')) {
            if (!specifier.isImportSpecifier() || specifier.node.importKind === 'type') continue;
            const imported = specifier.node.imported;
            const values = Object.hasOwn(records, imported.name ?? imported.value)
              ? records[imported.name ?? imported.value]
              : undefined;
            if (!values) continue;
            const binding = specifier.scope.getBinding(specifier.node.local.name);
            if (!binding) continue;
            let kept = 0;
            for (const reference of binding.referencePaths) {
              const member = reference.parentPath;
              const name =
                member.isMemberExpression() &&
                member.node.object === reference.node &&
                !member.node.computed &&
                t.isIdentifier(member.node.property)
                  ? member.node.property.name
                  : undefined;
              const written =
                member.parentPath?.isAssignmentExpression() &&
                member.parentPath.node.left === member.node;
              if (name !== undefined && Object.hasOwn(values, name) && !written) {
                member.replaceWith(t.valueToNode(values[name]));
              } else {
                kept += 1;
              }
            }
            if (kept === 0) {
              specifier.remove();
              removed = true;
            }
          }
          if (removed && declaration.node.specifiers.length === 0) declaration.remove();
        }
      },
    },
  };
}

module.exports = inlineTheme;
module.exports.themeRecords = themeRecords;
