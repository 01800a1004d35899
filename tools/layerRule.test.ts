import { ESLint } from 'eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

/** The errors `npm run lint` finds in `code` as the file `path` of the repository. */
async function layerMessages(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  return result.messages.filter((message) => message.severity === 2).map((message) => message.message);
}

describe('the layers of src/', () => {
  it.each([
    {
      name: 'a view loading a screen with import()',
      path: 'src/views/probe.tsx',
      code: "export const load = () => import('../screens/home/homeScreen');\n",
      refused: ['views/ may import only model/, bloc/, widgets/, services/; not screens/.'],
    },
    {
      name: 'a model importing the files in src/ itself',
      path: 'src/model/probe.ts',
      code: "import { MyApp } from '../MyApp';\nimport { settings } from '../settings';\nexport const probe = [MyApp, settings];\n",
      refused: [
        'model/ may import only config/; not the app root (src/*.tsx).',
        'model/ may import only config/; not the app root (src/*.tsx).',
      ],
    },
    {
      name: 'a folder the table does not know',
      path: 'src/hooks/useProbe.ts',
      code: "import { HomeScreen } from '../screens/home/homeScreen';\nexport const probe = HomeScreen;\n",
      refused: ['src/hooks/ is no layer: add it to the table in eslint.config.js, or move this file.'],
    },
    {
      name: 'config importing that folder',
      path: 'src/config/probe.ts',
      code: "import { useProbe } from '../hooks/useProbe';\nexport const probe = useProbe;\n",
      refused: ['config/ may import nothing of src/; not hooks/.'],
    },
    {
      name: 'the start-up importing React before its own task',
      path: 'src/startup/probe.ts',
      code: "import { createRoot } from 'react-dom/client';\nimport { MyApp } from '../MyApp';\nexport const probe = [createRoot, MyApp];\n",
      refused: ['startup/ runs before React: load React with import().', 'startup/ runs before React: load a React module with import().'],
    },
    {
      name: 'Capacitor in a repository file other than the native transport',
      path: 'src/repository/probe.ts',
      code: "export const probe = () => import('@capacitor/core');\n",
      refused: ['Capacitor is reached through src/platform/, src/ads/ and the native transport only.'],
    },
    {
      name: 'the app never reaching the test helpers',
      path: 'src/screens/probe.ts',
      code: "export { testServices } from '../test/testServices';\n",
      refused: [expect.stringMatching(/^screens\/ may import only .*; not test\/\.$/)],
    },
  ])('refuses $name', async ({ path, code, refused }) => {
    expect(await layerMessages(path, code)).toEqual(refused);
  });

  it('lets a layer import what the table names, and the start-up load React with import()', async () => {
    const view =
      "import { useStream } from '../bloc/useStream';\nimport { useStreams } from '../services/servicesContext';\nexport const probe = [useStream, useStreams];\n";
    const startup = "export const probe = () => import('react-dom/client').then(() => import('../main'));\n";
    expect([await layerMessages('src/views/probe.tsx', view), await layerMessages('src/startup/probe.ts', startup)]).toEqual([[], []]);
  });
});
