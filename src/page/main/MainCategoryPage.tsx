import type { Category } from '#/bean/Category';
import { Links } from '#/links/Links';
import { WebPages } from '#/links/WebPages';
import { DialogUtil } from '#/utils/DialogUtil';
import { AppBarView } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import type { CategoryCallBack } from './MainCategoryItemWidget';
import { MainCategoryWidget } from './MainCategoryWidget';
import { useMarketCategories } from './queries';

const textOf = (value: unknown): string => (value == null ? '' : String(value));

/** An entry opens its app link, else its address: the operator's page in the web view when it has a remark, another site in the browser. */
export function onClickCategory(category: Category): void {
  const url = textOf(category.url);
  if (!url) return DialogUtil.showErrorMsg(0, '功能开发中，敬请期待！');
  if (Links.doWithRoute(url)) return;
  if (textOf(category.remark)) WebPages.open(url, '');
  else WebPages.openExternal(url, '');
}

/**
 * Tab 1, and the page of route "main_category": the operator's services in groups, searchable on the phone. A failed
 * load shows its message with a retry; no groups show the empty view, which a tap asks for again.
 */
export function MainCategoryPage() {
  const query = useMarketCategories();
  const callBack: CategoryCallBack = { onClickCategory, retry: () => void query.refetch() };
  return (
    <PageScaffold appBar={<AppBarView backgroundColor={Colours.white} brightnessDark={false} rowHeight={0} />} background={Colours.white} bodyStyle={{ overflow: 'hidden' }}>
      <QueryView query={query} isEmpty={() => false}>
        {(groups) => <MainCategoryWidget groups={groups} loadedAt={query.dataUpdatedAt} callBack={callBack} />}
      </QueryView>
    </PageScaffold>
  );
}
