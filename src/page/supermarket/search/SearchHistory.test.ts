/*
 * Checks the search history on two levels: the list that withSearch builds in memory, and the file
 * that save writes and read takes back. The in-memory cases fold a series of searches from an
 * empty list and compare names in order. The file cases look at the stored text as well as the
 * decoded list, because save returns before its write is done and a later read has to see the
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SupermarketSearchFilter } from '#/bean/SupermarketSearchFilter';
import type { NodeFiles } from '#/platform/node/NodeFiles';
import { FileUtil } from '#/utils/FileUtil';
import { withTempFiles } from '#/test/tempFiles';
import { SearchHistory } from './SearchHistory';

let files: NodeFiles;
withTempFiles('search-history-', (f) => (files = f));

/**
 * Reads the raw text past SearchHistory, so a change of the stored format fails here even if read
 * and save still agree with each other.
 */
const file = async () => files.readText(await FileUtil.getSupermarketSearchPath());
const names = (list: SupermarketSearchFilter[]) => list.map((e) => e.goodsName);
/** The history after searching each text in turn, from none. */
const searched = (...texts: string[]) => texts.reduce<SupermarketSearchFilter[]>((h, t) => SearchHistory.withSearch(h, t), []);

describe('the goods search history', () => {
  it.each<[string, string[], string[]]>([
    ['one search', ['洗车'], ['洗车']],
    ['the newest first', ['洗车', '米粉'], ['米粉', '洗车']],
    ['a text searched again moves to the front, once', ['洗车', '米粉', '洗车'], ['洗车', '米粉']],
    ['the same text twice in a row stays one entry', ['米粉', '米粉'], ['米粉']],
    ['a leading blank makes its own entry', ['米粉', ' 米粉'], [' 米粉', '米粉']],
    ['a trailing blank too, and letters keep their case', ['Cola', 'cola', 'cola '], ['cola ', 'cola', 'Cola']],
  ])('%s', (_, texts, history) => {
    expect(names(searched(...texts))).toEqual(history);
  });

  // The filter drops every entry equal to the text, so A, B, A searched for A becomes A, B. The
  // input list must stay as it was, since the page passes its current state in.
  it('leaves no older copy of the text behind, even from a file that held it twice', () => {
    const fromFile = [{ goodsName: 'A' }, { goodsName: 'B' }, { goodsName: 'A' }];
    expect(names(SearchHistory.withSearch(fromFile, 'A'))).toEqual(['A', 'B']);
    expect(names(fromFile)).toEqual(['A', 'B', 'A']);
  });

  it('keeps the history in its file, in order, across a restart', async () => {
    SearchHistory.save(searched('洗车', '米粉'));
    expect(names(await SearchHistory.read())).toEqual(['米粉', '洗车']);
    expect(await file()).toBe('[{"goodsName":"米粉"},{"goodsName":"洗车"}]');
  });

  it('writes "[]" on clearing, after which the next search starts a new history', async () => {
    SearchHistory.save(searched('洗车'));
    SearchHistory.save(null);
    expect(await SearchHistory.read()).toEqual([]);
    expect(await file()).toBe('[]');
    SearchHistory.save(SearchHistory.withSearch(null, '米粉'));
    expect(names(await SearchHistory.read())).toEqual(['米粉']);
  });

  it.each([
    ['no file', null],
    ['a file that is not JSON', '[{"goodsName":'],
    ['a file of something else', '{"goodsName":"米粉"}'],
  ])('starts empty from %s', async (_, content) => {
    // A null content means that no file is written at all, which is a different case from a file
    // with unusable text.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    if (content !== null) await files.writeText(await FileUtil.getSupermarketSearchPath(), content);
    expect(await SearchHistory.read()).toEqual([]);
  });

  // None of the saves is awaited, so this holds only while the storage below keeps writes, and the
  // read after them, in call order.
  it('writes each history as the last save had it, however quickly they follow', async () => {
    SearchHistory.save(searched('a'));
    SearchHistory.save(searched('a', 'b'));
    SearchHistory.save(searched('a', 'b', 'c'));
    expect(names(await SearchHistory.read())).toEqual(['c', 'b', 'a']);
  });
});
