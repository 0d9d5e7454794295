/*
 * Pins how `fillRequest` turns an entry list into a filled path and the texts to send, using the
 * small entry helpers as input.
 */
import { describe, expect, it } from 'vitest';
import { fillRequest, optional, page, pathId, real, type Entry } from './Operation';

describe('fillRequest', () => {
  // The "%E5" row shows that texts are not encoded at this stage. A plain null value keeps its
  // key, whereas `optional` removes the key altogether.
  it.each<[string, string, Entry[], string, [string, string | null][]]>([
    ['texts as given, in order', '/a', [['z', '广 西'], ['a', '%E5']], '/a', [['z', '广 西'], ['a', '%E5']]],
    ['integers, truth values and absent values', '/a', [['n', 42], ['t', true], ['f', false], ['x', null], ['u', undefined]], '/a', [['n', '42'], ['t', '1'], ['f', '0'], ['x', null], ['u', null]]],
    ['reals with their ".0"', '/a', [['p', real(100)], ['q', real(12.5)], ['r', real(null)]], '/a', [['p', '100.0'], ['q', '12.5'], ['r', null]]],
    ['optional keys left out when absent', '/a', [optional('a', null), optional('b', undefined), optional('c', ''), optional('d', 0)], '/a', [['c', ''], ['d', '0']]],
    ['path ids filled, not sent', '/s/{shopId}/{categoryId}', [pathId('shopId', 3), ['k', 'v'], pathId('categoryId', 0)], '/s/3/0', [['k', 'v']]],
    ['an absent path id as "null"', '/d/{id}', [pathId('id', null)], '/d/null', []],
    ['the paging keys', '/l', [...page(3)], '/l', [['pageNum', '3'], ['pageSize', '15']]],
    ['a paging size of its own', '/l', [...page(1, 20)], '/l', [['pageNum', '1'], ['pageSize', '20']]],
  ])('%s', (_, path, entries, filled, params) => {
    expect(fillRequest(path, entries)).toEqual({ path: filled, params });
  });

  it('refuses a path id that has no value', () => {
    // A missing id throws, unlike an id given as null, which fills in "null". `toThrow` with a
    // text matches any part of the message.
    expect(() => fillRequest('/d/{id}', [])).toThrow('{id}');
  });
});
