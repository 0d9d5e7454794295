/*
 * Holds the address form as one draft and sends it as an addition or an edit, depending on whether
 * an address was passed in. A save goes through the field rules, then the check for a user id, and
 * only then to the mutation. On success the page announces the change on the event bus, shows a
 * toast and closes itself, in that order.
 */
import { Switch } from 'antd-mobile';
import { Fragment, useState, type CSSProperties } from 'react';
import { APP } from '#/app/APP';
import type { Address } from '#/bean/Address';
import { eventBus } from '#/event/EventBus';
import { RefreshAddressListEvent, RefreshOrderAddressEvent } from '#/event/events';
import { useClosePage } from '#/nav/useClosePage';
import { passes } from '#/utils/FormRules';
import { ToastUtil } from '#/utils/ToastUtil';
import { Divider } from '#/widget/Divider';
import { ItemTextField } from '#/widget/ItemTextField';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { addressBody, addressRules, type AddressForm } from './AddressRules';
import { useAddressSave } from './queries';

/**
 * The fields edited as text; `defaultFlag` is left out because it is a boolean with its own
 * switch.
 */
type TextKey = 'name' | 'telephone' | 'areaName' | 'address';

/** The rows in order: what the row asks, its hint, and at most how many characters it takes. */
const ROWS: readonly { key: TextKey; label: string; hint: string; maxLength: number }[] = [
  { key: 'name', label: '收货人', hint: '请填写收货人姓名', maxLength: 65535 },
  { key: 'telephone', label: '手机号码', hint: '请填写收货人手机号', maxLength: 11 },
  { key: 'areaName', label: '所在地区', hint: '省市区县、乡镇等', maxLength: 65535 },
  { key: 'address', label: '详细地址', hint: '街道、楼牌号等', maxLength: 65535 },
];

/**
 * A missing address or field becomes null, which the inputs show as an empty text. Only a flag of
 * exactly 1 turns the switch on; 0, null and undefined all leave it off.
 */
const formOf = (a: Address | null): AddressForm => ({
  name: a?.name ?? null,
  telephone: a?.telephone ?? null,
  areaName: a?.areaName ?? null,
  address: a?.address ?? null,
  defaultFlag: a?.defaultFlag === 1,
});

/** The signed-in user's id: from the log-in's record, or after a restart from the profile the main page loads. */
const signedInUserId = (): number | null => APP.getUser().userId ?? APP.getMainUser().userId ?? null;

const divider = <Divider />;
const gap: CSSProperties = { height: 10, background: Colours.pageBackground };
const defaultBlock: CSSProperties = { padding: `${Space.m}px ${Space.l}px`, background: Colours.white };
const defaultRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const note: CSSProperties = { marginTop: Space.s, fontSize: FontSize.body, color: Colours.hint };
const saveButton: CSSProperties = { width: '100%', height: 45, border: 0, background: Colours.brandBlue, color: Colours.white, fontSize: FontSize.body, cursor: 'pointer' };
/**
 * The cast is needed because `CSSProperties` does not know custom properties such as
 * `--checked-color`.
 */
const switchColour = { '--checked-color': Colours.brandBlue } as CSSProperties;

const defaultLabel: CSSProperties = { fontSize: FontSize.large, color: Colours.text };

/** "新增地址" without an address, "修改地址" with one: the address form, opened from the address book. */
export function AddressAddPage({ address = null }: { address?: Address | null }) {
  const close = useClosePage();
  // The address is read on the first render only; a later change of the prop would not replace
  // what is being typed.
  const [form, setForm] = useState(() => formOf(address));
  // Updates from the latest state rather than the rendered one, so two changes in one batch do not
  // undo each other.
  const change = (key: TextKey) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const save = useAddressSave({
    onSuccess: () => {
      eventBus.fire(new RefreshAddressListEvent());
      // Only an edit is told to the order pages: one of them may be showing the old values. An
      // addition must not look like a pick.
      if (address) {
        const edited: Address = { ...address, name: form.name, telephone: form.telephone, areaName: form.areaName, address: form.address };
        eventBus.fire(new RefreshOrderAddressEvent(edited, { edited: true }));
      }
      ToastUtil.showToast(address ? '修改成功' : '新增成功');
      close();
    },
  });

  const saveAddress = () => {
    // A second tap while the save is on its way stops here, so it cannot send the address twice.
    if (save.isPending || !passes(addressRules, form)) return;
    // Checked before anything is sent: an address belongs to a user, and without one nothing would be saved.
    const userId = signedInUserId();
    if (userId === null) return ToastUtil.showToast('请先登录');
    // A new address has no id yet and passes 0. The example in the tests shows the body of an
    // addition going out without an id, while an edit carries its own.
    save.mutate({ edit: address !== null, body: addressBody(form, userId, address?.id ?? 0) });
  };

  return (
    <PageScaffold
      appBar={<WhiteAppBar title={address ? '修改地址' : '新增地址'} />}
      background={Colours.white}
      bottomBar={
        <button type="button" onClick={saveAddress} style={saveButton}>
          保存地址
        </button>
      }
    >
      {ROWS.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 && divider}
          <ItemTextField text={row.label} hint={row.hint} value={form[row.key] ?? ''} onChange={change(row.key)} maxLength={row.maxLength} />
        </Fragment>
      ))}
      <div style={gap} />
      <div style={defaultBlock}>
        <div style={defaultRow}>
          <span style={defaultLabel}>设置默认地址</span>
          <Switch checked={form.defaultFlag} onChange={(on) => setForm((f) => ({ ...f, defaultFlag: on }))} style={switchColour} />
        </div>
        <div style={note}>提醒：每次下单会默认推荐使用该地址</div>
      </div>
    </PageScaffold>
  );
}
