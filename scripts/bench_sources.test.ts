/*
 * Pins, on small inputs, the steps that lead from a source map to package weights: decoding
 * segments, cutting the generated lines by source, and naming each source's package.
 */
import { describe, expect, it } from 'vitest';
import { codeBySource, decodeSegment, packageOf } from './bench_sources';

// Low bit is the sign, 32 marks continuation: in `gB`, g (32) adds nothing and B (1) shifts to 32,
// halved to 16.
describe('decodeSegment', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['GCAAE', [3, 1, 0, 0, 2]],
  ])('%s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('refuses what is no base64 digit', () => {
    expect(() => decodeSegment('A*')).toThrow();
  });
});

describe('codeBySource', () => {
  // Columns restart on each line but the source index does not: `EDAA` moves to column 2 and from
  // source 1 back to 0.
  it('gives each stretch of a line to its source, across lines, leaving unmapped ones out', () => {
    // Line 1: "abc" from a.js, "def" from b.js. Line 2: "gh" unmapped, then "ij" from a.js
    // (source index relative to the previous segment, carried over the line break).
    const parts = codeBySource('abcdef\nghij', {
      sources: ['a.js', 'b.js'],
      mappings: 'AAAA,GCAA;A,EDAA',
    });
    expect(Object.fromEntries(parts)).toEqual({ 'a.js': 'abc\nij', 'b.js': 'def' });
  });
});

describe('packageOf', () => {
  it.each([
    ['../../node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['../node_modules/@ionic/core/components/ion-modal.js', '@ionic/core'],
    ['node_modules/@ionic/react/node_modules/tslib/tslib.es6.mjs', 'tslib'],
    ['../../src/view/components/pager.tsx', 'the app (src/)'],
    ['\u0000vite/preload-helper.js', 'other'],
  ])('%s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
