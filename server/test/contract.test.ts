// The app's wire records against the server's OpenAPI document: app-contract.ts is compiled against
// types generated from the document as the routes' schemas make it now, so a field renamed or
// retyped on either side fails here with the field's name; and the committed types must be current,
// so that the typecheck holds the app to the same document.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import ts from 'typescript';
import { currentDocument, generateTypes, GENERATED_FILE } from './contract/generate';

const CONTRACT_FILE = path.join(__dirname, 'contract', 'app-contract.ts');

function compile(contractText: string, generatedText: string): string[] {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-contract-'));
  try {
    // The copy reads the app's modules where they are and the fresh types beside it.
    const contract = contractText.replace(
      /from '(\.\.\/\.\.\/\.\.\/[^']+)'/g,
      (_match, relative) =>
        `from ${JSON.stringify(path.resolve(path.dirname(CONTRACT_FILE), relative))}`,
    );
    fs.writeFileSync(path.join(folder, 'app-contract.ts'), contract);
    fs.writeFileSync(path.join(folder, 'openapi.ts'), generatedText);
    const config = ts.readConfigFile(path.join(__dirname, '..', 'tsconfig.json'), ts.sys.readFile);
    const { options } = ts.parseJsonConfigFileContent(
      config.config,
      ts.sys,
      path.join(__dirname, '..'),
    );
    const program = ts.createProgram([path.join(folder, 'app-contract.ts')], options);
    return ts
      .getPreEmitDiagnostics(program)
      .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

test('the app reads and sends what the server describes', async () => {
  const generated = await generateTypes(await currentDocument());
  const problems = compile(fs.readFileSync(CONTRACT_FILE, 'utf8'), generated);
  assert.deepEqual(problems, [], `The app and the server disagree:\n${problems.join('\n')}`);
  assert.equal(
    fs.readFileSync(GENERATED_FILE, 'utf8'),
    generated,
    'The routes’ schemas changed: run `npm run contract --workspace server` and commit openapi.ts',
  );
});
