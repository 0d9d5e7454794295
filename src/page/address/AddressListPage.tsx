import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useRef, type CSSProperties } from 'react';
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

/** One address: a tap picks it, the pencil edits it, a swipe towards the start deletes it. */
function AddressRow({ address: a, onPick, onDelete }: RowProps) {
  const swipe = useRef<SwipeActionRef>(null);
  return (
    <SwipeAction
      ref={swipe}
      rightActions={[{ key: 'delete', text: '删除', color: Colours.danger }]}
      // The swipe itself is the confirmation: the request goes out as soon as the strip is open.
      onActionsReveal={() => onDelete(a, () => swipe.current?.close())}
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
