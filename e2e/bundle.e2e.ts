import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { test, expect } from './fixtures/app.ts';
import { STATIC_DIR_ENV } from './fixtures/global_setup.ts';

// Texts that every production build of React's DOM renderer carries.
const REACT_MARKS = ['__CLIENT_INTERNALS_DO_NOT_USE', 'react.dev/errors'];

test('the built app ships no React code, only the engine that stands in for it', async () => {
  const assets = join(process.env[STATIC_DIR_ENV] ?? '', 'assets');
  const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  const withReact: string[] = [];
  for (const name of scripts) {
    const code = await readFile(join(assets, name), 'utf8');
    if (REACT_MARKS.some((mark) => code.includes(mark))) withReact.push(name);
  }
  expect(withReact).toEqual([]);
});

// One of the stream engine's error names, and one of the controls library's elements.
const ENGINE_MARK = 'bufferStalledError';
const CONTROLS_MARK = 'media-control-bar';

test('the stream engine and the player controls come in separate chunks', async () => {
  const assets = join(process.env[STATIC_DIR_ENV] ?? '', 'assets');
  // The transmuxer's worker carries a copy of the engine of its own.
  const scripts = (await readdir(assets)).filter(
    (name) => name.endsWith('.js') && !name.startsWith('hls.worker'),
  );
  const marksOf = async (name: string) => {
    const code = await readFile(join(assets, name), 'utf8');
    return [ENGINE_MARK, CONTROLS_MARK].filter((mark) => code.includes(mark));
  };
  const chunks = await Promise.all(scripts.map(marksOf));
  // The controls are built after the first frame: the code that gets it there does not wait for them.
  expect(chunks.filter((marks) => marks.length > 0).sort()).toEqual(
    [[CONTROLS_MARK], [ENGINE_MARK]].sort(),
  );
});

/** The built index.html and the script its module tag loads. */
async function entryChunk(): Promise<{ html: string; code: string }> {
  const dir = process.env[STATIC_DIR_ENV] ?? '';
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*\ssrc="\/([^"]+\.js)"/.exec(html)?.[1];
  expect(entry).toBeDefined();
  return { html, code: await readFile(join(dir, entry ?? ''), 'utf8') };
}

// V8 compiles a whole script on the streaming thread only when this hint is its very first line;
// without it each function of the entry compiles on the main thread when first called.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

test('the entry chunk opens with the hint that compiles it off the main thread', async () => {
  const { code } = await entryChunk();
  expect(code.split('\n', 1)[0]).toBe(EAGER_COMPILE_HINT);
});

// `import {a} from "./x.js"`, `import "./x.js"` or `export {a} from "./x.js"`; never `import("./x.js")`.
const STATIC_IMPORT =
  /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{][^;'"`]*?from\s*)?["'`][^"'`]+\.js["'`]/;

// What the first screen runs stays in the entry: a chunk it imports would be one more request,
// fetched only once the entry has arrived, before the first render can start.
test('the entry chunk runs without waiting for another script', async () => {
  const { html, code } = await entryChunk();
  expect(STATIC_IMPORT.exec(code)?.[0]).toBeUndefined();
  expect(html).not.toContain('modulepreload');
});
