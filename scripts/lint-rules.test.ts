import { ESLint } from 'eslint';
import path from 'node:path';

import config from '../eslint.config.js';

// The layering rules of eslint.config.js. Handed over as an object: ESLint's own loading of the
// file imports it dynamically, which Jest's module sandbox refuses.
const root = path.join(__dirname, '..');
const eslint = new ESLint({
  cwd: root,
  ignore: false,
  overrideConfigFile: true,
  overrideConfig: config,
});

// Linted as the text of an existing file: the circle rule reads the file's neighbours from disk.
async function ruleIds(code: string, file: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((message) => message.ruleId);
}

test.each([
  ['ui/controls/Card.tsx', "import { x } from '@/features/words/wordsSlice';", true],
  ['ui/controls/Card.tsx', "import { x } from '../../features/words/wordsSlice';", true],
  ['ui/controls/Card.tsx', "import { x } from '@/core/date';", false],
  ['ui/controls/Card.tsx', "import { x } from '@supabase/supabase-js';", true],
  ['features/words/wordSort.ts', "import { x } from '@supabase/supabase-js';", true],
  ['features/words/wordSort.ts', "import { x } from '@/features/ads/userAdsSlice';", false],
])('%s with %s is refused: %s', async (file, code, refused) => {
  const ids = await ruleIds(`${code}\n\nexport const y = x;\n`, file);
  expect(ids.includes('no-restricted-imports')).toBe(refused);
});

test('an import circle fails the lint', async () => {
  const results = await eslint.lintFiles(['scripts/fixtures/lint/cycleA.ts']);
  expect(results[0].messages.map((message) => message.ruleId)).toContain('import/no-cycle');
});
