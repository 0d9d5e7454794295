/*
 * Ties each read of the agency's pages to a cache key and the server call that fills it. The
 * comments are read twice over, once as a one-row preview and once page by page, each under its
 * own key.
 */
import { useOperation } from '#/query/useOperation';
import { usePagedOperation } from '#/query/usePagedOperation';
import { agentCommentsHaveMore } from './AgentRules';

export const agentKeys = {
  all: ['agent'] as const,
  /** The agency home: its poster's goods. */
  home: ['agent', 'home'] as const,
  detail: (id: number) => ['agent', 'detail', id] as const,
  /** The goods page's one-comment preview with the comments' total. */
  preview: (id: number) => ['agent', 'preview', id] as const,
  comments: (id: number) => ['agent', 'comments', id] as const,
};

export const useAgentHome = () => useOperation(agentKeys.home, (api) => api.agentHome());

export const useAgentDetail = (id: number) => useOperation(agentKeys.detail(id), (api) => api.agentDetail(id));

export const useAgentCommentPreview = (id: number) =>
  useOperation(agentKeys.preview(id), (api) => api.agentCommentlist(id, 1, { pageSize: 1 }), {
    // A missing total becomes 0, but missing rows stay null: `previewCount` shows the total for an
    // empty array and 0 for null.
    select: (reply) => ({ total: reply.total ?? 0, rows: reply.rows ?? null }),
  });

export const useAgentComments = (id: number) =>
  usePagedOperation(agentKeys.comments(id), (api, page) => api.agentCommentlist(id, page), { hasMore: agentCommentsHaveMore });
