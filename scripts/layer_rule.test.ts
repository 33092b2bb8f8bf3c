/*
 * Checks which imports between the app's folders the lint setup accepts, by linting one-line
 * snippets held in a table. Each row pairs a snippet with the path it pretends to live at and with
 * the expected verdict, and a single parameterised test runs the rows through a shared ESLint
 * instance. Nothing is written to disk: the path only tells ESLint which configuration applies and
 * where relative imports start from. Several rows come in pairs that keep the same code and change
 * the path, or the reverse, so a rule that became too strict or too loose fails one side of the
 * pair.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Each case is one import written in a file of the app; the project's own lint configuration
// decides, as `npm run check` does.
const cases: { name: string; file: string; code: string; allowed: boolean }[] = [
  {
    name: 'a screen opens another through its lazy entry',
    file: 'src/screens/video_list/Probe.tsx',
    code: "export { LazyLogin } from '../login/lazy_login';",
    allowed: true,
  },
  {
    name: 'a screen imports a view of another screen',
    file: 'src/screens/video_list/Probe.tsx',
    code: "export { LoginForm } from '../login/LoginForm';",
    allowed: false,
  },
  {
    name: 'a screen loads a view of another screen lazily, past its entry',
    file: 'src/screens/profile/Probe.tsx',
    code: "export const load = () => import('../login/LoginContent');",
    allowed: false,
  },
  {
    name: "the shell's screen table builds the first screen",
    file: 'src/screens/home/app_home_screens.tsx',
    code: "export { Dashboard } from '../dashboard/Dashboard';",
    allowed: true,
  },
  {
    name: 'another screen builds the first screen',
    file: 'src/screens/video_list/Probe.tsx',
    code: "export { Dashboard } from '../dashboard/Dashboard';",
    allowed: false,
  },
  {
    name: 'the mosaic builds its players',
    file: 'src/screens/mosaic/probe.ts',
    code: "export { loadPlayer } from '../../player/player_loader';",
    allowed: true,
  },
  {
    name: 'a list screen builds a player',
    file: 'src/screens/video_list/probe.ts',
    code: "export { loadPlayer } from '../../player/player_loader';",
    allowed: false,
  },
  {
    name: "the mosaic follows the detail's access decision",
    file: 'src/screens/mosaic/probe.ts',
    code: "export { watchEntry } from '../video_detail/player_area/player_area';",
    allowed: true,
  },
  {
    name: "the mosaic imports another of the detail's views",
    file: 'src/screens/mosaic/Probe.tsx',
    code: "export { DetailInfo } from '../video_detail/DetailInfo';",
    allowed: false,
  },
  {
    name: 'a shared component imports a screen',
    file: 'src/components/Probe.tsx',
    code: "export { LazyLogin } from '../screens/login/lazy_login';",
    allowed: false,
  },
  {
    name: 'a record imports a view',
    file: 'src/models/probe.ts',
    code: "export { Button } from '../components/Button';",
    allowed: false,
  },
  {
    name: 'a port imports a record',
    file: 'src/platform/probe.ts',
    code: "export { Video } from '../models/video';",
    allowed: false,
  },
  {
    name: 'the focus hooks reach the focus engine',
    file: 'src/components/focus/probe.ts',
    code: "export { FirstFocusGate } from '../../tv_focus/first_focus_gate';",
    allowed: true,
  },
  {
    name: 'another shared component reaches the focus engine',
    file: 'src/components/modal/probe.ts',
    code: "export { FirstFocusGate } from '../../tv_focus/first_focus_gate';",
    allowed: false,
  },
  {
    name: 'the route stacks reach the focus engine',
    file: 'src/navigation/probe.ts',
    code: "export { installSelectActivation } from '../tv_focus/select_activation';",
    allowed: false,
  },
  {
    name: 'the shell installs the focus engine',
    file: 'src/app/probe.ts',
    code: "export { installSelectActivation } from '../tv_focus/select_activation';",
    allowed: true,
  },
  {
    name: 'the focus engine reads the remote keys',
    file: 'src/tv_focus/probe.ts',
    code: "export { remoteKeyOf } from '../platform/remote_keys';",
    allowed: true,
  },
  {
    name: 'product code imports a test double',
    file: 'src/screens/home/probe.ts',
    code: "export { MemorySecureStore } from '../../platform/testing/memory_secure_store';",
    allowed: false,
  },
  {
    name: 'a test imports a test double',
    file: 'src/screens/home/probe.test.ts',
    code: "export { MemorySecureStore } from '../../platform/testing/memory_secure_store';",
    allowed: true,
  },
  {
    name: 'a state imports a hook',
    file: 'src/screens/login/probe_state.ts',
    code: "export { useTexts } from '../../texts/use_texts';",
    allowed: false,
  },
  {
    name: 'a state runs React',
    file: 'src/screens/login/probe_state.ts',
    code: "export { useState } from 'react';",
    allowed: false,
  },
  {
    name: "a state names React's types",
    file: 'src/screens/login/probe_state.ts',
    code: "export type { ReactNode } from 'react';",
    allowed: true,
  },
  {
    name: 'a screen uses a wrapped library directly',
    file: 'src/screens/video_detail/probe.ts',
    code: "export { get } from 'idb-keyval';",
    allowed: false,
  },
  {
    name: 'the wrapper uses its library',
    file: 'src/platform/secure_store_probe.ts',
    code: "export { get } from 'idb-keyval';",
    allowed: true,
  },
  {
    name: 'the app imports the demo backend',
    file: 'src/services/probe.ts',
    code: "export { startServer } from '../../server/app';",
    allowed: false,
  },
  {
    name: 'the settings import the app',
    file: 'src/settings.ts',
    code: "export { Video } from './models/video';",
    allowed: false,
  },
];

describe('the layer rule', () => {
  // Built without options, so it takes the process's working directory as its base: the relative
  // paths in the table resolve from there, and the tests have to run from the project root. One
  // instance serves all rows, since what differs between them is passed to each call.
  const eslint = new ESLint();
  // Vitest fills `$name` from the row's own field, so a failure is listed under the sentence that
  // describes the import.
  it.each(cases)('$name', async ({ file, code, allowed }) => {
    // Linting text gives an array with at most one result, hence the destructuring. The file need
    // not exist, but its name matters: `probe.ts` and `probe.test.ts` in the same folder can get
    // different verdicts for the same import.
    const [result] = await eslint.lintText(code, { filePath: file });
    // Severity 2 is an error and 1 a warning, so warnings don't count as a refusal. A syntax error
    // also has severity 2, so a snippet must parse for the count to say anything about its import.
    const errors = (result?.messages ?? []).filter((message) => message.severity === 2);
    // A refused import must give exactly one error: for example, running `useState` in a state
    // expects 1, while naming only the type `ReactNode` there expects 0. Two rules reporting the
    // same import would fail the row too. Comparing the message texts rather than a bare count
    // makes a failure show what ESLint said.
    expect(errors.map((message) => message.message)).toHaveLength(allowed ? 0 : 1);
  });
});
