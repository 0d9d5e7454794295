/*
 * Checks the records around training: slots, evaluations and their tags, coach changes and
 * messages. Tags take the longest path: decoded tags become a map from id to title, which turns
 * the id text of an evaluation into titles, and a tag list is also saved to a cache file and read
 * back. The JSON writers are compared as exact text, so key order and nulls count. The cache tests
 * use real files below a folder that `withTempFiles` hands over.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { AppointmentDetail } from '#/bean/AppointmentDetail';
import { CTag } from '#/bean/CTag';
import { Evaluation } from '#/bean/Evaluation';
import { EvaluationEn } from '#/bean/EvaluationEn';
import { FireStatus } from '#/bean/FireStatus';
import { Imgs } from '#/bean/Imgs';
import { PushMsg } from '#/bean/PushMsg';
import { StuInstru } from '#/bean/StuInstru';
import { describeRecords } from '#/test/recordCases';
import { withTempFiles } from '#/test/tempFiles';

const slot = { createTime: 'c', updateTime: 'u', remark: 'r', id: 11, instruId: 3, appointmentId: 21, instruName: '王教练', avatar: 'a.png',
  subjectId: 2, date: '2024-06-01', type: '1', avaliable: '0', max: 4, num: 2, comment: false, booked: true, status: '待培训' };
/**
 * Removes the three keys a slot does not keep and uses the rest as the expected record.
 * `createTime` is still checked, though: 1 there fails the slot.
 */
const { createTime: _c, updateTime: _u, remark: _r, ...slotRecord } = slot;
/**
 * `tags` is one text of ids; 9 has no tag in the tests below, so it shows that unknown ids are
 * skipped.
 */
const evaluation = { createTime: '2024-06-02 09:00:00', updateTime: 'u', remark: 'r', id: 5, stuId: 12, instruId: 3, appointmentId: 21, planId: 11,
  tags: '3,9,4', content: '耐心', rating: 5, reply: '谢谢', replyTime: 't', status: '1', type: '2', subjectId: 3, date: '2024-06-01', avatar: 's.png' };
/**
 * `tagTitles` has no key in the reply. It is null after decoding and gets filled by
 * `Evaluation.withTagTitles`.
 */
const evaluationRecord = { createTime: '2024-06-02 09:00:00', id: 5, tags: '3,9,4', content: '耐心', rating: 5, reply: '谢谢', type: '2', subjectId: 3,
  date: '2024-06-01', avatar: 's.png', tagTitles: null };
const tag = { createTime: 'c', updateTime: 'u', remark: 'r', id: 3, title: '耐心' };

// `FireStatus` lists no rejected values: its `status` and `reason` take other types too, as the
// numbers 1 and 7 in the status cases show.
describeRecords({
  AppointmentDetail: {
    parse: AppointmentDetail.fromResponse,
    reply: slot,
    record: slotRecord,
    nullObject: 'fails',
    rejected: [['max', 2.5], ['num', '2'], ['avaliable', 0], ['booked', 'true'], ['comment', 0], ['createTime', 1], ['subjectId', '2']],
  },
  Evaluation: {
    parse: Evaluation.fromResponse,
    reply: evaluation,
    record: evaluationRecord,
    nullObject: 'fails',
    rejected: [['rating', 4.5], ['tags', [3, 9]], ['planId', '11'], ['replyTime', 0], ['status', 1], ['stuId', true]],
  },
  CTag: {
    parse: CTag.fromResponse,
    reply: { ...tag, sort: 1 },
    record: tag,
    nullObject: 'fails',
    rejected: [['id', '3'], ['title', 3], ['remark', {}]],
  },
  FireStatus: {
    parse: FireStatus.fromResponse,
    reply: { id: 1, status: '1', reason: '理由', createTime: 5, stuName: [] },
    record: { id: 1, status: '1', reason: '理由' },
    nullObject: 'fails',
    rejected: [],
  },
  StuInstru: {
    parse: StuInstru.fromMap,
    reply: { stuId: 12, instruId: 3, graduate: '0', userName: '王教练', avatar: 'x' },
    record: { stuId: 12, instruId: 3, graduate: '0', userName: '王教练' },
    nullObject: null,
    rejected: [['instruId', '3'], ['graduate', 0], ['stuId', 1.5]],
  },
  PushMsg: {
    parse: PushMsg.fromResponse,
    reply: { createTime: 'c', updateTime: 'u', remark: 'r', content: '明天培训', id: 2, userId: 12, type: '1', title: 'x' },
    record: { createTime: 'c', content: '明天培训', id: 2 },
    nullObject: 'fails',
    rejected: [['type', 1], ['userId', '12'], ['updateTime', false], ['content', 5]],
  },
});

describe('cases the training records single out', () => {
  it.each([2.0, 2])('a slot with "max" %j holds the capacity 2 (JSON cannot tell 2 from 2.0)', (max) => {
    expect(AppointmentDetail.fromResponse({ ...slot, max }).max).toBe(2);
  });

  it('the booking page builds empty slots of its own', () => {
    // Builds the expectation from the keys of `slotRecord`, all null, then overrides the five
    // given. A field added to `slot` is thus expected as null without an edit here.
    expect(AppointmentDetail.create({ type: '1', max: 0, num: 0, avaliable: '2', booked: false })).toEqual({
      ...Object.fromEntries(Object.keys(slotRecord).map((k) => [k, null])), type: '1', max: 0, num: 0, avaliable: '2', booked: false,
    });
  });

  // The status must match as text, so the numbers 1 and 2 get the label for a pending request,
  // like null. For '1' the reason is appended: null adds nothing, and 7 is written as '7'.
  it.each<[string, unknown, unknown, string]>([
    ['"1" with a reason', '1', '教练时间冲突', '换教练申请审核不通过:教练时间冲突'],
    ['"1" without a reason', '1', null, '换教练申请审核不通过:'],
    ['"1" with a number reason', '1', 7, '换教练申请审核不通过:7'],
    ['"2"', '2', null, '审核已通过,可重新选教练'],
    ['null', null, '理由', '正在审核中'],
    ['absent', undefined, null, '正在审核中'],
    ['the number 1', 1, '理由', '正在审核中'],
    ['the number 2', 2, null, '正在审核中'],
  ])('a coach-change request with status %s reads %j', (_l, status, reason, shown) => {
    expect(FireStatus.statusText(FireStatus.fromResponse({ id: 1, status, reason }))).toBe(shown);
  });

  describe('tag titles of evaluations', () => {
    // The last two must not reach the map: 8 has no title, and the other has no id.
    const tags = [tag, { ...tag, id: 4, title: '准时' }, { ...tag, id: 8, title: null }, { ...tag, id: null, title: '无号' }];
    const map = CTag.tagMap(tags.map(CTag.fromResponse));

    it('the tag map keys the titles by decimal id, leaving out tags without id or title', () => {
      // Ids arrive as numbers and become text keys, 3 to '3', so the parts of a `tags` text can be
      // looked up directly.
      expect([...map]).toEqual([['3', '耐心'], ['4', '准时']]);
    });

    // '3, 4' splits into '3' and ' 4'; the space keeps the second from matching, which leaves one
    // title. Tags without a known id give an empty list, whereas null or empty text gives null.
    it.each<[string, string | null, string[] | null]>([
      ['known ids in order, unknown ones skipped', '3,9,4', ['耐心', '准时']],
      ['no known id', '9', []],
      ['parts matched exactly, without trimming', '3, 4', ['耐心']],
      ['no tags', null, null],
      ['the empty text', '', null],
    ])('%s', (_l, tagsText, expected) => {
      const [e] = Evaluation.withTagTitles([Evaluation.fromResponse({ ...evaluation, tags: tagsText })], map);
      expect(e.tagTitles).toEqual(expected);
    });

    it('works them out again on every reply, leaving the decoded entries untouched', () => {
      const decoded = Evaluation.fromResponse(evaluation);
      const once = Evaluation.withTagTitles([decoded], map);
      // A second pass over entries that already have titles must replace them, not append, giving
      // two titles and not four. `decoded` stays without titles because they go onto new entries.
      expect(Evaluation.withTagTitles(once, map)[0].tagTitles).toEqual(['耐心', '准时']);
      expect(decoded.tagTitles).toBeNull();
    });
  });
});

describe('CTag.toJson', () => {
  it('writes the keys in order, empty fields as null, no spaces', () => {
    const list = [tag, { ...tag, id: 4, title: '他说"好"', remark: null }].map(CTag.fromResponse);
    expect(CTag.toJson(list)).toBe(
      '[{"createTime":"c","updateTime":"u","remark":"r","id":3,"title":"耐心"},' +
        '{"createTime":"c","updateTime":"u","remark":null,"id":4,"title":"他说\\"好\\""}]',
    );
    expect(CTag.toJson([])).toBe('[]');
  });
});

describe('tag cache "ctag.txt"', () => {
  let root: string;
  // A function, because `root` gets its value only when the callback of `withTempFiles` runs; a
  // constant path would be built too early.
  const cacheFile = () => join(root, 'temporary', 'ctag.txt');

  withTempFiles('ctag-', (_, r) => {
    root = r;
  });

  it('reads nothing before the first save', async () => {
    // Null stands for no saved file; a saved empty list comes back as [] instead.
    expect(await CTag.getCacheList()).toBeNull();
  });

  it.each<[string, CTag[]]>([
    ['no tags', []],
    ['tags with a double quote, a backslash and an empty field', [tag, { ...tag, id: 4, title: '说"好"\\', remark: null }].map(CTag.fromResponse)],
  ])('saves %s and reads them back unchanged', async (_l, list) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await CTag.saveCacheList(list);
    // The file holds the writer's text and nothing more, so a change in `toJson` changes the
    // stored format.
    expect(await readFile(cacheFile(), 'utf8')).toBe(CTag.toJson(list));
    expect(await CTag.getCacheList()).toEqual(list);
  });

  it('shows the stored text on the debug console before decoding it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Saving first gives `getCacheList` a text to show; the message is a fixed prefix followed
    // directly by the stored JSON.
    await CTag.saveCacheList([CTag.fromResponse(tag)]);
    await CTag.getCacheList();
    expect(debug).toHaveBeenCalledWith('cache ctags:[{"createTime":"c","updateTime":"u","remark":"r","id":3,"title":"耐心"}]');
  });
});

describe('EvaluationEn.toJson', () => {
  // Missing and null fields are written alike: texts as "", numbers as 0, `imgs` as []. Inside a
  // picture, however, a null `thumb` stays null. `orderId` comes last, after the other keys.
  it.each<[string, Partial<EvaluationEn>, string]>([
    ['a goods evaluation without pictures', { content: '好', subjectId: 7, userId: 12, orderId: 99 },
      '{"businessType":"","content":"好","createTime":"","delFlag":0,"id":0,"imgs":[],"subjectId":7,"updateTime":"","userId":12,"orderId":99}'],
    ['empty content and ids', {},
      '{"businessType":"","content":"","createTime":"","delFlag":0,"id":0,"imgs":[],"subjectId":0,"updateTime":"","userId":0,"orderId":0}'],
    ['empty fields set by hand', { businessType: null, createTime: null, updateTime: null, delFlag: null, id: null, imgs: null },
      '{"businessType":"","content":"","createTime":"","delFlag":0,"id":0,"imgs":[],"subjectId":0,"updateTime":"","userId":0,"orderId":0}'],
    ['pictures in upload order and a quote in the text', { content: '"很好"', imgs: [Imgs.create({ thumb: 't1', url: 'u1' }), Imgs.create({ url: 'u2' })],
      subjectId: 7, userId: 12, orderId: 99 },
      '{"businessType":"","content":"\\"很好\\"","createTime":"","delFlag":0,"id":0,' +
        '"imgs":[{"thumb":"t1","url":"u1"},{"thumb":null,"url":"u2"}],"subjectId":7,"updateTime":"","userId":12,"orderId":99}'],
  ])('writes %s', (_l, fields, expected) => {
    expect(EvaluationEn.toJson(EvaluationEn.create(fields))).toBe(expected);
  });
});
