import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useRef, type CSSProperties, type PointerEvent, type TouchEvent } from 'react';
import type { Address } from '#/bean/Address';
import { eventBus } from '#/event/EventBus';
import { RefreshOrderAddressEvent } from '#/event/events';
import { Nav } from '#/nav/Navigator';
import { useClosePage } from '#/nav/useClosePage';
import { ToastUtil } from '#/utils/ToastUtil';
import { Divider } from '#/widget/Divider';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { VirtualRows } from '#/widget/VirtualRows';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { AddressAddPage } from './AddressAddPage';
import { EditIcon } from './AddressIcons';
import { useAddressDelete, useAddressList } from './queries';

const addAction: CSSProperties = { border: 0, background: 'transparent', color: Colours.black, fontSize: FontSize.body, padding: `0 ${Space.l}px`, cursor: 'pointer' };
const row: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${Space.m}px 0 ${Space.m}px ${Space.l}px`, background: Colours.white, cursor: 'pointer' };
const lines: CSSProperties = { flex: 1, minWidth: 0 };
const firstLine: CSSProperties = { display: 'flex', alignItems: 'baseline', gap: Space.m };
const nameText: CSSProperties = { fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
const phoneText: CSSProperties = { fontSize: FontSize.body, color: Colours.text, flex: 'none' };
const placeText: CSSProperties = { marginTop: Space.s, fontSize: FontSize.body, color: Colours.secondary };
const editButton: CSSProperties = { border: 0, background: 'transparent', padding: `${Space.s}px ${Space.l}px`, cursor: 'pointer' };
const divider = <Divider />;
const addressList = { role: 'list' } as const;
const addressItem = { role: 'listitem' } as const;
/** Two lines of text and the line above them. */
const ROW_HEIGHT = 70;
const addressKey = (a: Address, i: number) => (a.id === null ? `#${i}` : String(a.id));

const openForm = (address?: Address) => void Nav.push(() => <AddressAddPage address={address ?? null} />);

interface RowProps {
  address: Address;
  onPick: (a: Address) => void;
  onDelete: (a: Address, slideBack: () => void) => void;
}

/** How far towards the start a row is swiped, of its width, for it to go: the swipe that takes it away deletes it. */
export const SWIPE_DELETE_SHARE = 0.4;

// The strip follows touches where the device has them, other pointers elsewhere; the row reads the same events.
const touchDevice = typeof window !== 'undefined' && 'ontouchstart' in window;

type Release = 'away' | 'short' | null;

/** Where a drag on a row began and how wide the row was, and how the last one ended. */
function useSwipeAway(away: () => void) {
  const start = useRef<{ x: number; width: number } | null>(null);
  const released = useRef<Release>(null);
  const begin = (x: number, row: HTMLElement) => {
    start.current = { x, width: row.getBoundingClientRect().width };
    released.current = null;
  };
  const end = (x: number) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const taken = from.width > 0 && from.x - x >= SWIPE_DELETE_SHARE * from.width;
    released.current = taken ? 'away' : 'short';
    // Told apart for the strip's own handling of this release, which comes after; forgotten once it is done.
    setTimeout(() => void (released.current = null));
    if (taken) away();
  };
  const cancel = () => void (start.current = null);
  // Capture handlers: the row sees a release before the strip inside it does.
  const handlers = touchDevice
    ? {
        onTouchStartCapture: (e: TouchEvent<HTMLDivElement>) => begin(e.touches[0].clientX, e.currentTarget),
        onTouchEndCapture: (e: TouchEvent<HTMLDivElement>) => end(e.changedTouches[0].clientX),
        onTouchCancelCapture: cancel,
      }
    : {
        onPointerDownCapture: (e: PointerEvent<HTMLDivElement>) => begin(e.clientX, e.currentTarget),
        onPointerUpCapture: (e: PointerEvent<HTMLDivElement>) => end(e.clientX),
        onPointerCancelCapture: cancel,
      };
  return { handlers, released };
}

/**
 * One address: a tap picks it, the pencil edits it, a swipe towards the start that takes the row away (at least
 * `SWIPE_DELETE_SHARE` of its width) deletes it, as does a tap on "删除" where the strip is shown. A shorter drag
 * or a flick deletes nothing and slides back.
 */
function AddressRow({ address: a, onPick, onDelete }: RowProps) {
  const swipe = useRef<SwipeActionRef>(null);
  const slideBack = () => swipe.current?.close();
  const remove = () => onDelete(a, slideBack);
  const { handlers, released } = useSwipeAway(remove);
  return (
    <div {...handlers}>
      <SwipeAction
        ref={swipe}
        rightActions={[{ key: 'delete', text: '删除', color: Colours.danger, onClick: remove }]}
        // The strip opened by a drag short of taking the row away, or by a flick, slides back; opened otherwise
        // (the keyboard's focus on "删除"), it stays for the tap.
        onActionsReveal={() => {
          if (released.current === 'short') slideBack();
        }}
        closeOnAction={false}
      >
        <div style={row} onClick={() => onPick(a)}>
          <div style={lines}>
            <div style={firstLine}>
              <span style={nameText}>{a.name ?? ''}</span>
              <span style={phoneText}>{a.telephone ?? ''}</span>
            </div>
            <div style={placeText}>{`${a.areaName ?? ''} ${a.address ?? ''}`}</div>
          </div>
          <button
            type="button"
            aria-label="修改地址"
            style={editButton}
            onClick={(e) => {
              e.stopPropagation();
              openForm(a);
            }}
          >
            <EditIcon color={Colours.hint} size={20} />
          </button>
        </div>
      </SwipeAction>
    </div>
  );
}

/**
 * "收货地址": the delivery addresses, the address picker of the order pages. It answers only through
 * `RefreshOrderAddressEvent`: a tap picks an address and closes the book, a delete and an edit tell what changed.
 */
export function AddressListPage() {
  const close = useClosePage();
  const list = useAddressList();

  const pressAddress = (a: Address) => {
    eventBus.fire(new RefreshOrderAddressEvent(a));
    close();
  };

  const slideBack = useRef<() => void>(() => undefined);
  const remove = useAddressDelete({
    onSuccess: (_, a) => {
      ToastUtil.showToast('删除成功');
      eventBus.fire(new RefreshOrderAddressEvent(a, { deleted: true }));
    },
    onError: () => slideBack.current(),
  });
  const addressDelete = (a: Address, back: () => void) => {
    if (remove.isPending) return;
    slideBack.current = back;
    remove.mutate(a);
  };

  const action = (
    <button type="button" style={addAction} onClick={() => openForm()}>
      新增地址
    </button>
  );
  return (
    <PageScaffold appBar={<WhiteAppBar title="收货地址" actions={action} />}>
      <QueryView query={list} emptyText="暂无地址">
        {(addresses) => (
          <VirtualRows
            items={addresses}
            keyOf={addressKey}
            estimateSize={ROW_HEIGHT}
            divider={divider}
            listProps={addressList}
            rowProps={addressItem}
            renderItem={(a) => <AddressRow address={a} onPick={pressAddress} onDelete={addressDelete} />}
          />
        )}
      </QueryView>
    </PageScaffold>
  );
}
