import { useOperation } from '#/query/useOperation';
import { present } from '#/utils/present';

export const myGasKeys = {
  /** The user's fuel cards, numbers masked. */
  cards: ['mygas', 'cards'] as const,
  /** The top-ups of one card. */
  detail: (cardId: number | null) => ['mygas', 'detail', cardId] as const,
};

export const useMyGasCards = () => useOperation(myGasKeys.cards, (api) => api.myGasCard(), { select: (reply) => present(reply.rows) });

/** A reply without rows is told apart from an empty list: the page shows "暂无数据" for the one, nothing for the other. */
export const useGasCardDetail = (cardId: number | null) =>
  useOperation(myGasKeys.detail(cardId), (api) => api.gasCardDetail(cardId as number), { select: (reply) => (reply.rows ? present(reply.rows) : null) });
