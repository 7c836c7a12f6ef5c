/*
 * Checks the chain search on a small hand-made import graph, comparing whole chains with both ends
 * included, so the order of the files counts as well as their number.
 */
import { describe, expect, it } from 'vitest';
import { pathBetween } from './import_cycles.js';

const graph = new Map([
  ['a', ['b']],
  ['b', ['c', 'd']],
  ['c', ['a']],
  ['d', []],
  ['e', ['e']],
]);

describe('pathBetween', () => {
  it.each([
    ['the shortest chain back to the importer', 'b', 'a', ['b', 'c', 'a']],
    ['a file that imports itself', 'e', 'e', ['e']],
    ['no chain when nothing leads back', 'd', 'a', null],
    ['no chain from a file outside the graph', 'x', 'a', null],
  ])('finds %s', (_name, start, goal, chain) => {
    expect(pathBetween(graph, start, goal)).toEqual(chain);
  });
});
