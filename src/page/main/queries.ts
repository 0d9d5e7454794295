import { useRef } from 'react';
import { APP } from '#/app/APP';
import { JpushRefreshUserInfoEvent, MyOrderCountRefreshEvent } from '#/event/events';
import type { CompanyFilter } from '#/http/HomeOperations';
import { requireData } from '#/query/OperationError';
import { invalidateOn } from '#/query/RefreshBridge';
import { useOperation } from '#/query/useOperation';
import { useOperationMutation, type OperationMutationOptions } from '#/query/useOperationMutation';
import { usePagedOperation } from '#/query/usePagedOperation';
import { present } from '#/utils/present';

export const mainKeys = {
  /** The signed-in user's profile that the Me tab shows. */
  user: ['main', 'user'] as const,
  /** The Me tab's order counts by status. */
  orderCount: ['main', 'orderCount'] as const,
  /** The home tab's banners and promotions. */
  home: ['main', 'home'] as const,
  /** The category tab's groups of entries. */
  categories: ['main', 'categories'] as const,
  /** The stores tab's lists, one per filter. */
  companies: ['main', 'companies'] as const,
  companyList: (filter: CompanyFilter) => ['main', 'companies', filter] as const,
};

// The my-information page announces a changed nickname or avatar; the Me tab shows the new profile.
invalidateOn(JpushRefreshUserInfoEvent, [mainKeys.user]);

// A payment or a cancelled order changes what the Me tab's order row counts.
invalidateOn(MyOrderCountRefreshEvent, [mainKeys.orderCount]);

/** The profile; the one that arrives is held app-wide, where the membership gates of every feature read it. */
export const useMainUser = () =>
  useOperation(mainKeys.user, (api) => api.mainUser(), {
    select: (reply) => {
      const user = requireData(reply);
      APP.mMainUser = user;
      return user;
    },
  });

export const useOrderCount = () => useOperation(mainKeys.orderCount, (api) => api.orderCount(), { select: (reply) => present(reply.rows) });

export const useBeInvited = (options: OperationMutationOptions<number, unknown>) => useOperationMutation((api, code: number) => api.beInvited(code), options);

export const useMainHome = () => useOperation(mainKeys.home, (api) => api.mainPromote());

export const useMarketCategories = () => useOperation(mainKeys.categories, (api) => api.marketCategory(), { select: (reply) => reply.rows ?? [] });

/**
 * The stores under `filter`, page by page. The tab's very first request goes out without any filter key; every
 * later one, a later page of that first list included, carries the filter.
 */
export function useCompanyList(filter: CompanyFilter) {
  const opening = useRef(true);
  return usePagedOperation(
    mainKeys.companyList(filter),
    (api, pageNum) => {
      const bare = opening.current;
      opening.current = false;
      return api.mainCompany(bare ? { pageNum } : { ...filter, pageNum });
    },
    { keepRows: true },
  );
}
