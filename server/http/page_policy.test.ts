/*
 * Checks the policy by taking it apart again: each directive becomes a key of an object, so a case
 * can ask for one by name, or for its absence, whatever the order.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { pagePolicy } from './page_policy.ts';
import type { PagePolicyOptions } from './page_policy.ts';

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((part) => {
      // The first word is the directive's name and the rest its sources, joined again with spaces.
      const [name = '', ...values] = part.split(' ');
      return [name, values.join(' ')];
    }),
  );

describe('the policy of a plain page', () => {
  it('allows each of its style elements by hash, and never a script', () => {
    // Three style elements hold two distinct texts, and the repeated one must give a single hash.
    const page = `<style>a { color: red; }</style><p>x</p><style media="print">p { margin: 0 }</style>
<style>a { color: red; }</style><script>alert(1)</script>`;
    const policy = directives(pagePolicy(page));
    expect(policy['style-src']).toBe(`${hashOf('a { color: red; }')} ${hashOf('p { margin: 0 }')}`);
    expect(policy['default-src']).toBe("'none'");
    expect(policy['script-src']).toBeUndefined();
  });

  // Each row gives the options, the directives they must produce and the names that must be
  // missing.
  it.each<[PagePolicyOptions, Record<string, string>, string[]]>([
    [{}, { 'form-action': "'none'", 'frame-ancestors': "'none'" }, ['media-src']],
    [{ forms: true }, { 'form-action': "'self'" }, []],
    [{ media: true }, { 'media-src': "'self'" }, []],
    [{ framed: true }, {}, ['frame-ancestors']],
  ])('with %j grants %j and leaves out %j', (options, granted, absent) => {
    const policy = directives(pagePolicy('<p>x</p>', options));
    expect(policy).toMatchObject(granted);
    for (const name of absent) expect(policy).not.toHaveProperty(name);
  });
});
