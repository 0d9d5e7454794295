/*
 * Checks the agency's rules as plain functions, with no page drawn and no server: prices, the
 * frame's offset, paging of comments, names and the order summary. The inputs are made with the
 * beans' create methods, which fill in the fields a case does not name.
 */
import { describe, expect, it } from 'vitest';
import { AgentComment } from '#/bean/AgentComment';
import { AgentDetail } from '#/bean/AgentDetail';
import { AgentGoodsImage } from '#/bean/AgentGoodsImage';
import { Detail } from '#/bean/Detail';
import type { Paged } from '#/query/usePagedOperation';
import { agentCommentsHaveMore, agentPayDetail, commenterName, goodsFrameTop, homePriceYuan, previewCount } from './AgentRules';

describe('the agency home', () => {
  // The fraction is cut, not rounded: 19.99 gives 19 and 0.5 gives 0. A missing price counts as 0.
  it.each([
    [120, 120],
    [99.9, 99],
    [0.5, 0],
    [19.99, 19],
    [null, 0],
  ])('a price of %s shows %i whole yuan', (price, yuan) => expect(homePriceYuan(price)).toBe(yuan));

  // At full width a quarter of 6004 is 1501. At 390 the poster is 390 / 1080 × 6004 ≈ 2168.11
  // high, and a quarter of that is 542.03.
  it('lays the goods frame a quarter down a 1080 × 6004 poster drawn at the screen width', () => {
    expect(goodsFrameTop(1080)).toBe(1501);
    expect(goodsFrameTop(390)).toBeCloseTo(542.03, 2);
  });
});

describe('the agency comments', () => {
  // The number of rows is what has been gathered up to that page, so page 2 with 20 rows means 20
  // in all.
  const paged = (page: number, rows: number, total: number): Paged<AgentComment> => ({
    page,
    total,
    rows: Array.from({ length: rows }, () => AgentComment.create()),
    lastCount: rows,
  });

  // After page 1 the total is not trusted to end the list, even at 3 of 3. After page 2 the rows
  // are compared with the total.
  it.each([
    ['a full first page with a total of 15 still asks for page 2', paged(1, 15, 15), true],
    ['a first page of 3 of 3 also does', paged(1, 3, 3), true],
    ['20 of 20 after page 2 is the end', paged(2, 20, 20), false],
    ['30 of 40 after page 2 has more', paged(2, 30, 40), true],
  ])('%s', (_, p, more) => expect(agentCommentsHaveMore(p)).toBe(more));

  it.each([
    [{ userName: '车友0200', userId: 20200 }, '车友0200'],
    [{ userName: null, userId: 42 }, '用户42'],
    [{ userName: null, userId: null }, '用户'],
  ])('%o is shown as "%s"', (fields, name) => expect(commenterName(AgentComment.create(fields))).toBe(name));

  // Without rows the count is 0 even when the total says 7.
  it.each([
    [7, [{}], 7],
    [7, null, 0],
    [0, [], 0],
  ])('a preview of total %i and rows %o counts %i', (total, rows, count) => expect(previewCount(total, rows)).toBe(count));
});

describe('the order summary of a goods', () => {
  const goods = AgentDetail.create({
    detail: Detail.create({ goodsName: '年检代办', realPrice: 260 }),
    imageList: [AgentGoodsImage.create({ imgurl: 'a.jpg' }), AgentGoodsImage.create({ imgurl: 'b.jpg' })],
  });

  it('one line of the goods at its price, count 1, with its first picture; the summary carries the goods id', () => {
    const d = agentPayDetail(301, goods);
    expect([d.id, d.title]).toEqual([301, '']);
    expect(d.items).toEqual([expect.objectContaining({ id: 301, goodsName: '年检代办', goodsCount: 1, imgUrl: 'a.jpg', realPrice: 260, remark: null })]);
  });

  it('a goods without pictures gives a line without one', () => {
    // The spread makes a changed copy, so the goods shared by these tests keeps its pictures.
    expect(agentPayDetail(306, { ...goods, imageList: null }).items![0].imgUrl).toBeNull();
  });
});
