/*
 * Checks where the filter groups come from: the cache file when it holds any, the server
 * otherwise, and nothing at all when the fetch fails. Each case prepares the file or the server's
 * reply, calls `loadCarFilter`, then looks at three things: the titles returned, the number of
 * filter requests sent, and what the file holds afterwards. The file and the request log are
 * shared by the helpers below, so the counts hold only for a test that starts without earlier
 * requests.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { CarFilter } from '#/bean/CarFilter';
import { config } from '#/config';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { Files } from '#/platform/Files';
import { operatorMsw, rowsReply } from '#/test/operator';
import { withTempFiles } from '#/test/tempFiles';
import { sampleOperatorWatched } from '#/test/wire';
import { FileUtil } from '#/utils/FileUtil';
import type { OperatorReply } from '../../../sample-operator/dispatch.mjs';
import { loadCarFilter } from './queries';

const { server, seen } = sampleOperatorWatched();
withTempFiles('carfilter-');

const SERVER_TITLES = ['品牌', '价格', '车型', '能源'];
const filterRequests = () => seen.urls.filter((u) => new URL(u).pathname === '/vaxiro/car/filter').length;
const fileText = async () => Files.get().readText(await FileUtil.getCarFilterPath());
const fileExists = async () => Files.get().exists(await FileUtil.getCarFilterPath());
const writeFile = async (text: string) => Files.get().writeText(await FileUtil.getCarFilterPath(), text);
const cachedTitles = async () => (await CarFilter.getCacheList())?.map((g) => g.title);
/**
 * `server.use` puts this reply in front of the sample operator's own until the handlers are reset.
 */
const filterReplies = (reply: OperatorReply) => server.use(operatorMsw(config.serverBaseUrl, [{ method: 'GET', path: '/vaxiro/car/filter', handle: () => reply }]));

describe('the car filter groups', () => {
  it('with no cache file, takes the server\'s groups and writes them to "carfilter.txt"', async () => {
    const groups = await loadCarFilter();
    expect(groups?.map((g) => g.title)).toEqual(SERVER_TITLES);
    expect(filterRequests()).toBe(1);
    // Polled because `loadCarFilter` returns the rows without waiting for the file to be written.
    await expect.poll(cachedTitles).toEqual(SERVER_TITLES);
    expect(await loadCarFilter()).toEqual(groups);
    expect(filterRequests()).toBe(1);
  });

  it('with a cache holding groups, asks the server nothing and leaves the file as it is', async () => {
    // "座位" is not among the server's titles, so getting it back proves that the groups came from
    // the file.
    const mine = [CarFilter.create({ title: '品牌', key: 'brand', list: [] }), CarFilter.create({ title: '座位', key: 'seats', list: [] })];
    await CarFilter.saveCacheList(mine);
    const before = await fileText();
    expect((await loadCarFilter())?.map((g) => g.title)).toEqual(['品牌', '座位']);
    expect(filterRequests()).toBe(0);
    expect(await fileText()).toBe(before);
  });

  it.each([
    ['text that is not JSON', '[{"title":"品牌",'],
    ['an object instead of a list', '{"title":"品牌"}'],
    ['a group the record rejects', '[{"title":7,"key":"brand","list":[]}]'],
    ['an empty list', '[]'],
    ['an empty file', ''],
  ])('with a cache of %s, fetches the groups and rewrites the file', async (_, text) => {
    await writeFile(text);
    expect((await loadCarFilter())?.map((g) => g.title)).toEqual(SERVER_TITLES);
    expect(filterRequests()).toBe(1);
    await expect.poll(cachedTitles).toEqual(SERVER_TITLES);
  });

  it.each<[string, () => void]>([
    ['a server error', () => filterReplies({ json: { code: 500, msg: '服务器繁忙' } })],
    ['no network', () => {
      Connectivity.set(new FixedConnectivity('none'));
      server.use(http.all(`${config.serverBaseUrl}/*`, () => HttpResponse.error()));
    }],
    ['a reply without groups', () => filterReplies(rowsReply([]))],
  ])('after %s gives no groups and writes nothing; the next opening asks again', async (_, stage) => {
    stage();
    expect(await loadCarFilter()).toBeNull();
    // A failed fetch and an empty reply both return before the save, so no empty list is left
    // behind as a cache.
    expect(await fileExists()).toBe(false);
    server.resetHandlers(operatorMsw(config.serverBaseUrl));
    Connectivity.set(new FixedConnectivity('wifi'));
    expect((await loadCarFilter())?.map((g) => g.title)).toEqual(SERVER_TITLES);
    // One request from the failed opening and one from this one: the failure itself was not
    // remembered.
    expect(filterRequests()).toBe(2);
  });
});
