// The README's settings tables are made from the settings' own definitions, so that what the
// server reads and what its users are told cannot drift apart. `npm run settings:readme` rewrites
// them; `--check` (run by the tests) fails when the README is not current.
import fs from 'node:fs';
import path from 'node:path';
import { repoRoot } from './paths';
import { SETTINGS, type SettingDefinition, type SettingsTable } from './settings';

export const README_FILE = path.join(repoRoot, 'README.md');

const TABLES: Record<SettingsTable, string> = { server: 'Variable', push: 'Setting' };

const begin = (table: SettingsTable) =>
  `<!-- settings table "${table}": made by npm run settings:readme -->`;
const end = (table: SettingsTable) => `<!-- end of settings table "${table}" -->`;

const cell = (text: string) => text.replace(/\|/g, '\\|');

function tableOf(table: SettingsTable): string {
  const rows = Object.entries(SETTINGS as Record<string, SettingDefinition<unknown>>)
    .filter(([, definition]) => (definition.table ?? 'server') === table)
    .map(
      ([name, definition]) =>
        `| \`${name}\` | ${cell(definition.shownDefault)} | ${cell(definition.meaning)} |`,
    );
  return [`| ${TABLES[table]} | Default | Meaning |`, '| --- | --- | --- |', ...rows].join('\n');
}

/**
 * The README with its settings tables made afresh, each formatted as the repository formats
 * Markdown; the text around them is left exactly as it is.
 */
export async function renderReadme(readme: string): Promise<string> {
  const prettier = await import('prettier');
  const options = await prettier.resolveConfig(README_FILE);
  let text = readme;
  for (const table of Object.keys(TABLES) as SettingsTable[]) {
    const from = text.indexOf(begin(table));
    const to = text.indexOf(end(table));
    if (from < 0 || to < from) {
      throw new Error(`README.md has no place for the settings table "${table}": add the lines
${begin(table)}
${end(table)}`);
    }
    const formatted = await prettier.format(tableOf(table), {
      ...options,
      parser: 'markdown',
    });
    text = `${text.slice(0, from + begin(table).length)}\n\n${formatted}\n${text.slice(to)}`;
  }
  return text;
}

async function main() {
  const readme = fs.readFileSync(README_FILE, 'utf8');
  const current = await renderReadme(readme);
  if (process.argv.includes('--check')) {
    if (current !== readme) {
      console.error('README.md: the settings tables are not current; run npm run settings:readme');
      process.exit(1);
    }
    return;
  }
  if (current !== readme) fs.writeFileSync(README_FILE, current);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
