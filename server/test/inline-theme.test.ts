// The production build's theme inlining (scripts/inline-theme.cjs): reads of the kit's theme
// records become the values themselves; anything else that names them is left as written.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const babel = require('@babel/core') as typeof import('@babel/core');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const inlineTheme = require('../../scripts/inline-theme.cjs') as object;

const ROOT = path.resolve(__dirname, '../..');

/**
 * Runs the plugin alone: the project's own Babel configuration is switched off so that no other
 * transform changes the text the tests match. TypeScript and JSX are only parsed, so type
 * annotations stay in the output. The code comes from the string; the file name just gives
 * relative imports a place to start from.
 */
function transform(file: string, code: string): string {
  const result = babel.transformSync(code, {
    filename: path.join(ROOT, file),
    babelrc: false,
    configFile: false,
    plugins: [inlineTheme],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  return result?.code ?? '';
}

test('theme reads become their values and an import left with nothing goes', () => {
  const out = transform(
    'src/features/x/screen.tsx',
    [
      "import { colors } from '../../ui';",
      "import { Card, spacing, colors as palette } from '../../ui';",
      'export const style = { color: colors.primary, gap: spacing.lg, border: palette.border };',
      'export { Card };',
    ].join('\n'),
  );
  // Its one name was read only as colors.primary, so nothing is left to import. The second import
  // keeps Card, which is exported, and loses spacing and the renamed palette.
  assert.doesNotMatch(out, /import \{ colors \}/);
  assert.match(out, /import \{ Card \} from '\.\.\/\.\.\/ui';/);
  // These are the theme's actual values, so a change to primary, border or the lg spacing has to
  // be made here too.
  assert.match(out, /color: "#15803D"/);
  assert.match(out, /gap: 16/);
  assert.match(out, /border: "#D1D5DB"/);
});

test('a record used whole, an unknown name, a shadowing name and other modules stay as written', () => {
  const out = transform(
    'src/ui/thing.tsx',
    [
      "import { colors } from './theme';",
      "import { colors as other } from 'somewhere';",
      'export const all = colors;',
      'export const missing = colors.noSuchColour;',
      'export const elsewhere = other.primary;',
      'export function f(colors: { primary: string }) { return colors.primary; }',
      'export const used = colors.error;',
    ].join('\n'),
  );
  // The import has to survive because colors is still used as a whole object and through a name
  // the record lacks.
  assert.match(out, /import \{ colors \} from '\.\/theme';/);
  assert.match(out, /all = colors;/);
  assert.match(out, /missing = colors\.noSuchColour;/);
  assert.match(out, /elsewhere = other\.primary;/);
  // Here colors is the function's parameter, so a replacement by name alone would change what f
  // returns.
  assert.match(out, /return colors\.primary;/);
  // A plain read is still replaced in a file whose import has to stay.
  assert.match(out, /used = "#DC2626";/);
});
