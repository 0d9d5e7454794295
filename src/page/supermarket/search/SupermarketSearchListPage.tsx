/*
 * Lets the user search one shop's goods by name and keeps the searched texts as chips. The text
 * being typed and the text whose results are shown are separate states: submitting copies the
 * first to the second, and a change of the second makes useGoodsSearch fetch page one. A typed
 * search updates the history in state and file before it fetches, while a chip goes straight to
 * the fetch. Nothing can be typed until the stored history has been read, so a late read cannot
 * overwrite a new search.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { APP } from '#/app/APP';
import type { SupermarketDetail } from '#/bean/SupermarketDetail';
import type { SupermarketSearchFilter } from '#/bean/SupermarketSearchFilter';
import { useBaseState } from '#/nav/BaseState';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { ToastUtil } from '#/utils/ToastUtil';
import { Divider } from '#/widget/Divider';
import { EmptyView } from '#/widget/EmptyView';
import { LightTextField, noBorder } from '#/widget/LightTextField';
import { LoadingView } from '#/widget/LoadingView';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryList } from '#/widget/QueryList';
import { Colours, FontSize, Space, TextCut } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { GoodsItem, type GoodsRowLook } from '../category/SupermarketCategoryItemWidget';
import { monthlySaleText } from '../GoodsText';
import { useAddToCart, useGoodsSearch } from '../shopQueries';
import { SearchIcon } from '../SupermarketIcons';
import { SearchHistory } from './SearchHistory';

/** Ends rounded whole, whatever the height. */
const ROUND = 999;
/**
 * Used both before a search and for a search without matches, so the empty view has the same top
 * margin in the two cases.
 */
const EMPTY_TOP = 120;

/**
 * A column of full height: the search bar and the history keep their own heights and the results
 * take what is left.
 */
const frame: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };
const bar: CSSProperties = { flex: 'none', display: 'flex', alignItems: 'center', gap: Space.s, padding: `${Space.s}px ${Space.l}px` };
/**
 * Without minWidth 0 a flex item does not shrink below its content, and the field could push the
 * button beside it out of the bar.
 */
const field: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', borderRadius: ROUND, background: Colours.chipGround, paddingLeft: Space.m };
const fieldText: CSSProperties = { fontSize: FontSize.body, color: Colours.secondary };
const textButton: CSSProperties = { flex: 'none', width: 60, height: 30, padding: 0, border: 0, background: 'transparent', fontSize: FontSize.body, color: Colours.text, cursor: 'pointer' };
const historyPanel: CSSProperties = { flex: 'none', padding: `0 ${Space.l}px` };
const historyHead: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const historyTitle: CSSProperties = { fontSize: FontSize.large, color: Colours.text };
const chips: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 10, padding: `${Space.s}px 0` };
// One line 35 high, however long the text searched: a long one is cut at the panel's width.
const chip: CSSProperties = { ...TextCut.oneLine, flex: 'none', maxWidth: '100%', height: 35, padding: `0 ${Space.l}px`, border: 0, borderRadius: ROUND, background: Colours.chipGround, fontSize: FontSize.body, color: Colours.chipText, cursor: 'pointer' };
/**
 * minHeight 0 lets this box become smaller than its rows, so they scroll inside it while the bar
 * above stays in place.
 */
const results: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const listTop: CSSProperties = { height: Space.l };
const rowDivider = <Divider inset="0 10px 0 20px" />;

const SEARCH_LOOK: GoodsRowLook = { picture: 80 };

/**
 * "搜索": the goods of the shop being browsed by name, with the texts searched before as chips that search again.
 * The history is one list for the whole app and lasts across restarts.
 */
export function SupermarketSearchListPage() {
  // Captured once on opening, so search, adding and the goods page use the same shop even if the
  // app's current shop changes meanwhile.
  const [shop] = useState(() => APP.supermarketShop);
  const base = useBaseState();
  const [keyword, setKeyword] = useState('');
  // An empty list and null both draw no chips; null is what clearing leaves, and withSearch
  // accepts it.
  const [history, setHistory] = useState<SupermarketSearchFilter[] | null>([]);
  const [historyRead, setHistoryRead] = useState(false);
  // The text whose results are shown; none while the field is empty or before the first search.
  const [searched, setSearched] = useState<string | null>(null);
  // The query is keyed by shop and text, so a new text starts its own list at page one, and a null
  // shop or text keeps it disabled.
  const list = useGoodsSearch(shop?.id ?? null, searched);

  // No catch is needed, as read turns its failures into an empty list and the loading view
  // therefore ends in that case too.
  useEffect(() => {
    void SearchHistory.read().then((stored) =>
      base.setState(() => {
        setHistory(stored);
        setHistoryRead(true);
      }),
    );
  }, [base]);

  const add = useAddToCart((text) => ToastUtil.showToast(text));

  /** The first page of `text`, without touching the history. */
  const superMarketSearch = (text: string) => {
    // Setting the same text again would change no state and so send nothing; a repeated search has
    // to refresh the list explicitly.
    if (text === searched) void list.refresh();
    else setSearched(text);
  };
  // Rejects the empty text alone: a text of blanks is searched and kept as typed. The history is
  // stored before the fetch, so it holds the text even if the search fails or there is no shop.
  const doSearch = (text: string) => {
    if (!text) return ToastUtil.showToast('请输入搜索商品');
    // The new list is held in a variable because `history` keeps its old value until the next
    // render, and the save needs the new one.
    const next = SearchHistory.withSearch(history, text);
    setHistory(next);
    SearchHistory.save(next);
    superMarketSearch(text);
  };
  // Typing sends nothing and leaves the shown results alone: after a search for 车, a field reading
  // 车载 still lists 车. Only an emptied field drops them.
  const typed = (text: string) => {
    setKeyword(text);
    if (text === '') setSearched(null);
  };
  // State and file are emptied together; were the state left, the next search would write the old
  // entries back.
  const clear = () => {
    setKeyword('');
    setHistory(null);
    SearchHistory.save(null);
  };
  const openGoods = (goods: SupermarketDetail) => {
    // Goods with no id, or with id 0, have no detail to open, so the tap is ignored.
    if (!goods.goodsId) return;
    void Nav.push(() => <Pages.SuperMarketDetailPage goodsId={goods.goodsId!} shop={shop} />);
  };
  // Each tap adds one piece, and nothing is sent without a shop, since the request needs to name
  // one.
  const addGoods = (goods: SupermarketDetail) => {
    if (shop) add.mutate({ goods, count: 1, shopId: shop.id ?? 0 });
  };

  // The same condition that enables useGoodsSearch, so the list is drawn just when its query can
  // run.
  const searching = searched !== null && shop !== null;
  // No rows covers a first page still loading, a failed one and a search without matches, so the
  // chips stay within reach in all three and give way once goods arrive.
  const showHistory = !searching || list.rows.length === 0;
  const emptyView = <EmptyView marginTop={EMPTY_TOP} />;

  return (
    <PageScaffold appBar={<WhiteAppBar title="搜索" />} background={Colours.white} bodyStyle={{ overflow: 'hidden' }}>
      {!historyRead ? (
        <LoadingView isLight />
      ) : (
        <div style={frame}>
          <div role="search" style={bar}>
            <div style={field}>
              <LightTextField
                value={keyword}
                onChanged={typed}
                onSubmitted={(text) => {
                  // Passes the submitted text on directly, because `keyword` does not change until
                  // the next render.
                  setKeyword(text);
                  doSearch(text);
                }}
                hint="请输入关键字"
                textInputAction="search"
                border={noBorder}
                padding="6px 8px"
                prefix={<SearchIcon color={Colours.hint} size={18} />}
                style={fieldText}
              />
            </div>
            <button type="button" style={textButton} onClick={() => doSearch(keyword)}>
              搜索
            </button>
          </div>
          {showHistory && (
            <section aria-label="搜索历史" style={historyPanel}>
              <div style={historyHead}>
                <span style={historyTitle}>搜索历史</span>
                <button type="button" style={textButton} onClick={clear}>
                  清空
                </button>
              </div>
              {history && history.length > 0 && (
                <div style={chips}>
                  {history.map((h, i) => (
                    <button
                      type="button"
                      key={`${i}:${h.goodsName ?? ''}`}
                      style={chip}
                      onClick={() => {
                        // Puts the chip's text in the field and calls superMarketSearch instead of
                        // doSearch, which leaves the chips in their order and the file unwritten.
                        setKeyword(h.goodsName ?? '');
                        superMarketSearch(h.goodsName ?? '');
                      }}
                    >
                      {h.goodsName ?? ''}
                    </button>
                  ))}
                </div>
              )}
            </section>
          )}
          <div style={results}>
            {searching ? (
              <QueryList
                query={list}
                pullToRefresh={false}
                emptyMarginTop={EMPTY_TOP}
                header={list.rows.length > 0 ? <div style={listTop} /> : null}
                keyOf={(g, i) => g.goodsId ?? `#${i}`}
                renderItem={(g, i) => (
                  <>
                    {i > 0 && rowDivider}
                    <GoodsItem goods={g} onOpen={openGoods} onAdd={addGoods} look={SEARCH_LOOK} spec={monthlySaleText(g.saleCount)} />
                  </>
                )}
              />
            ) : (
              emptyView
            )}
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
