import type { BeautyComment } from '#/bean/BeautyComment';
import type { BeautyListOptions } from '#/http/BeautyOperations';
import { useOperation } from '#/query/useOperation';
import { usePagedOperation } from '#/query/usePagedOperation';
import { present } from '#/utils/present';

/** The filters a beauty list is asked with, all but the page. */
export type BeautyRequest = Required<Omit<BeautyListOptions, 'pageNum'>>;

export const beautyKeys = {
  all: ['beauty'] as const,
  /** The shop list under one set of filters: a new choice is a new list from page 1. */
  list: (request: BeautyRequest) => ['beauty', 'list', request] as const,
  /** The service search for one text under one set of filters. */
  search: (searchValue: string, request: BeautyRequest) => ['beauty', 'search', searchValue, request] as const,
  company: (id: number) => ['beauty', 'company', id] as const,
  detail: (id: number) => ['beauty', 'detail', id] as const,
  /** The item page's first comment and the item's comment count. */
  commentPreview: (id: number) => ['beauty', 'comments', id, 'preview'] as const,
  comments: (id: number) => ['beauty', 'comments', id, 'list'] as const,
};

/** The shops under the filters in force; a new choice keeps the rows before on screen until its page 1 is in. */
export const useBeautyList = (request: BeautyRequest) =>
  usePagedOperation(beautyKeys.list(request), (api, pageNum) => api.beautyAppList({ ...request, pageNum }), { keepRows: true });

export const useBeautySearch = (searchValue: string, request: BeautyRequest) =>
  usePagedOperation(
    beautyKeys.search(searchValue, request),
    (api, pageNum) => api.beautySearch(pageNum, searchValue, request.district, request.geometry, request.distance, request.sort),
    { keepRows: true },
  );

export const useBeautyCompany = (id: number) => useOperation(beautyKeys.company(id), (api) => api.beautyCompany(id));

export const useBeautyDetail = (id: number) => useOperation(beautyKeys.detail(id), (api) => api.beautyDetail(id));

export interface CommentPreview {
  rows: BeautyComment[];
  total: number;
}

export const useBeautyCommentPreview = (id: number) =>
  useOperation(beautyKeys.commentPreview(id), (api) => api.beautyCommentList(id, 1, { pageSize: 1 }), {
    select: (reply): CommentPreview => ({ rows: present(reply.rows), total: reply.total ?? 0 }),
  });

export const useBeautyComments = (id: number) => usePagedOperation(beautyKeys.comments(id), (api, pageNum) => api.beautyCommentList(id, pageNum));
