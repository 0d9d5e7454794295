/*
 * Draws the enrolment form and gathers its entries until the pay button hands them to the page.
 * The offer comes down through a context, the name and ID number are held by the page, and the
 * other entries are local state. Proof pictures stay inside the upload widget and are read through
 * a ref on submission. Three choices shape the form: the payment type picks the price and note,
 * `needUpload` shows the proof section, and enrolling for someone else shows the phone row.
 */
import { Radio } from 'antd-mobile';
import { createContext, useContext, useRef, useState, type ReactNode, type CSSProperties } from 'react';
import { Divider } from '#/widget/Divider';
import { ItemTextField } from '#/widget/ItemTextField';
import { LightTextField, noBorder } from '#/widget/LightTextField';
import { priceText } from '#/widget/Price';
import { TextArea } from '#/widget/TextArea';
import { LengthLimitingTextInputFormatter } from '#/widget/TextInputFormatter';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { UploadWidget, type UploadWidgetState } from '#/widget/UploadWidget';
import { ID_NUMBER_LENGTH, proofAddress, type CheckinEntries, type PayType } from './CheckinRules';
import { IdCardCameraIcon, InstalmentBadgeIcon } from './DriveIcons';

/** The class's offer as the form shows it: the server's values, or these defaults until they arrive. */
export interface CheckinOffer {
  name: string;
  /**
   * Shown in the bottom bar while payment in full is chosen; `installmentPrice` takes its place
   * for instalments.
   */
  checkinPrice: number;
  installmentPrice: number;
  /**
   * Note under the payment buttons for payment in full; `downpayment` is the one for instalments.
   */
  fullpayment: string;
  downpayment: string;
  /**
   * Shows the proof section and also goes out with the entries, so the page knows whether proof
   * was asked for.
   */
  needUpload: boolean;
  // Carried with the offer; nothing on the form shows them.
  insuranceId: number;
  insurancePrice: number;
  enableInstallment: boolean;
}

/**
 * Also the context's default: a form without a provider shows no class name, a price of 0 and no
 * proof section.
 */
export const DEFAULT_OFFER: CheckinOffer = {
  name: '',
  checkinPrice: 0,
  installmentPrice: 0,
  fullpayment: '',
  downpayment: '',
  needUpload: false,
  insuranceId: 0,
  insurancePrice: 0,
  enableInstallment: false,
};

/** The offer, handed from the page to its body. */
export const CheckInShareWidget = createContext<CheckinOffer>(DEFAULT_OFFER);

/** What the form asks of its page. */
export interface CheckInWidgetCallBack {
  /**
   * Gets the entries as they stand. The form checks none of them, so gaps and short numbers arrive
   * here too.
   */
  goPay(entries: CheckinEntries): void;
  /**
   * Returns nothing to the form; what the card yields comes back as new `name` and `idnum` props.
   */
  pickImage(): void;
}

/**
 * Passed as `maxLength` where the form sets no real bound: name, address and proof number.
 */
const NO_LIMIT = 65535;
/**
 * Only caps the typing; a shorter number is not stopped here.
 */
const PHONE_LENGTH = 18;
const BAR_HEIGHT = 56;

/**
 * One element used in several places, which React allows because elements are immutable.
 */
const divider = <Divider thickness={0.5} />;

/**
 * `scroll` takes the height the bar leaves, so the entries scroll while the bar stays at the
 * bottom. In `bar`, `paddingBottom` must follow `padding`, since the shorthand sets all four
 * sides. `as const` keeps literals such as 'column', which style props require; plain strings
 * would not type-check.
 */
const styles = {
  column: { display: 'flex', flexDirection: 'column', height: '100%' },
  scroll: { flex: 1, overflowY: 'auto' },
  radios: { display: 'flex', gap: Space.xl, padding: `${Space.m}px ${Space.l}px`, background: Colours.white },
  camera: { background: 'none', border: 0, padding: `0 ${Space.l}px`, display: 'flex' },
  remark: { background: Colours.white, padding: `0 ${Space.l}px` },
  payBlock: { background: Colours.white, padding: `${Space.m}px ${Space.l}px` },
  payButtons: { display: 'flex', alignItems: 'center', gap: Space.m },
  payNote: { fontSize: FontSize.body, color: Colours.secondary, marginTop: Space.m },
  bar: {
    height: BAR_HEIGHT,
    background: Colours.white,
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${Space.l}px`,
    paddingBottom: 'env(safe-area-inset-bottom)',
    borderTop: `0.5px solid ${Colours.dividerLight}`,
  },
  className: { fontSize: FontSize.body, color: Colours.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  price: { fontSize: FontSize.large, color: Colours.amount },
  submit: { height: 30, padding: `0 ${Space.m}px`, border: 0, borderRadius: Radius.field, background: Colours.brandBlue, color: Colours.white, fontSize: FontSize.small },
} as const;
const fieldRow = { display: 'flex', alignItems: 'center', background: Colours.white } as const;
const rowLabel = { color: Colours.text, fontSize: FontSize.field, padding: `14px 15px 14px ${Space.l}px`, flex: 'none' } as const;
const fieldText = { color: Colours.text, fontSize: FontSize.field } as const;
const hintText = { color: Colours.hint, fontSize: FontSize.field } as const;

const sectionTitle: CSSProperties = { fontSize: FontSize.body, color: Colours.secondary, padding: `10px ${Space.l}px` };
/**
 * Without `minWidth: 0` a flex child will not shrink below its unwrapped text, and a long class
 * name would push the button out instead of ending in an ellipsis.
 */
const classText: CSSProperties = { flex: 1, minWidth: 0 };

const buildSectionTitle = (title: string) => (
  <div style={sectionTitle}>{title}</div>
);

/** A labelled row whose field shows its hint inside until something is typed. */
function FieldRow(props: { label: string; hint: string; value: string; onChanged: (text: string) => void; maxLength: number; suffix?: ReactNode }) {
  // The length limit works through an input formatter. A suffix brings its own side padding, so
  // the field drops its right margin when there is one.
  const { label, hint, value, onChanged, maxLength, suffix } = props;
  return (
    <div style={fieldRow}>
      <span style={rowLabel}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, marginRight: suffix ? 0 : Space.l }}>
        <LightTextField
          value={value}
          onChanged={onChanged}
          maxLines={1}
          style={fieldText}
          inputFormatters={[new LengthLimitingTextInputFormatter(maxLength)]}
          border={noBorder}
          padding="14px 0 14px 10px"
          hint={hint}
          hintStyle={hintText}
        />
      </div>
      {suffix}
    </div>
  );
}

/**
 * The colours show the choice to the eye, `aria-pressed` to a screen reader. Tapping the chosen
 * button again sets the same value and changes nothing.
 */
function buildPayType(label: string, selected: boolean, onTap: () => void) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: 110,
        height: 34,
        borderRadius: 4,
        border: `1px solid ${selected ? Colours.brandBlue : Colours.hint}`,
        background: selected ? Colours.brandBlue : Colours.white,
        color: selected ? Colours.white : Colours.hint,
        fontSize: FontSize.body,
      }}
    >
      {label}
    </button>
  );
}

export interface CheckInWidgetProps {
  callBack: CheckInWidgetCallBack;
  /** The name and the ID number are the page's: the identity card fills them in. */
  name: string;
  /**
   * Typed text goes up to the page and returns as `name`; a page that does not store it leaves the
   * field unchanged. The ID number works the same way.
   */
  onName: (text: string) => void;
  idnum: string;
  onIdnum: (text: string) => void;
}

/**
 * The enrolment form. Entries that have never been edited stay absent (null), as the server expects: the student
 * phone is then sent as "null" and the remark is left out.
 */
export function CheckInWidget({ callBack, name, onName, idnum, onIdnum }: CheckInWidgetProps) {
  const offer = useContext(CheckInShareWidget);
  // Switching back to self hides the phone row but keeps its text, so a phone can be handed over
  // together with `isSelf` true.
  const [isSelf, setSelf] = useState(true);
  // 0 is payment in full, 1 is instalments.
  const [payType, setPayType] = useState<PayType>(0);
  // Null means never edited. Typing "A" and deleting it leaves '', which is no longer null, so a
  // cleared entry differs from an untouched one.
  const [address, setAddress] = useState<string | null>(null);
  const [imgnum, setImgnum] = useState<string | null>(null);
  const [remark, setRemark] = useState<string | null>(null);
  const [phone, setPhone] = useState<string | null>(null);
  // Null while the proof section is not drawn, since the upload widget is mounted only with it.
  const upload = useRef<UploadWidgetState>(null);
  // May turn true after the first drawing, when the server's offer replaces the defaults; the
  // section then appears and entries already typed stay.
  const { needUpload } = offer;

  const submit = () => {
    // Takes the focus off the field being edited, which also puts away an on-screen keyboard.
    // There may be no focused element, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The picture list is read only now, so it is the current one; with no upload widget mounted,
    // an empty list is passed.
    callBack.goPay({
      payType,
      name,
      idnum,
      address,
      remark,
      imgurl: proofAddress(needUpload, upload.current?.list ?? []),
      imgnum,
      isSelf,
      phone,
      needUpload,
    });
  };

  // With a `checkinPrice` of 3000 and an `installmentPrice` of 500, choosing instalments turns the
  // bar's price from 3000 to 500.
  const price = payType === 0 ? offer.checkinPrice : offer.installmentPrice;

  // Called as a function and not used as a component: being created anew on each render, it would
  // be a new component type each time, and React would remount the buttons.
  const buidPayType = () => (
    <div style={styles.payBlock}>
      <div style={styles.payButtons}>
        {buildPayType('全额付款', payType === 0, () => setPayType(0))}
        {buildPayType('分期付款', payType === 1, () => setPayType(1))}
        <InstalmentBadgeIcon />
      </div>
      <div style={styles.payNote}>{payType === 0 ? offer.fullpayment : offer.downpayment}</div>
    </div>
  );

  const buildPayButton = () => (
    <div style={styles.bar}>
      <div style={classText}>
        <div style={styles.className}>{offer.name}</div>
        <div data-testid="checkin-price" style={styles.price}>
          {priceText(price)}
        </div>
      </div>
      <button type="button" onClick={submit} style={styles.submit}>
        确认报名
      </button>
    </div>
  );

  // The radio group works with strings, so `isSelf` is mapped to 'self' or 'other' and back. Null
  // entries are shown as '' without being stored as such, so drawing a field does not count as
  // editing it. The pay bar stands outside the scrolling part to stay in view.
  return (
    <div style={styles.column}>
      <div style={styles.scroll}>
        <Radio.Group value={isSelf ? 'self' : 'other'} onChange={(v) => setSelf(v === 'self')}>
          <div style={styles.radios}>
            <Radio value="self">本人报名</Radio>
            <Radio value="other">代他人报名</Radio>
          </div>
        </Radio.Group>
        {buildSectionTitle('基本信息')}
        <ItemTextField text="学员姓名" hint="请输入真实姓名" value={name} onChange={onName} maxLength={NO_LIMIT} />
        {divider}
        <FieldRow
          label="身份证号"
          hint="请输入你的身份证号码"
          value={idnum}
          onChanged={onIdnum}
          maxLength={ID_NUMBER_LENGTH}
          suffix={
            <button type="button" aria-label="识别身份证" onClick={callBack.pickImage} style={styles.camera}>
              <IdCardCameraIcon />
            </button>
          }
        />
        {divider}
        <ItemTextField text="接送地址" hint="请输入大致接送地址" value={address ?? ''} onChange={setAddress} maxLength={NO_LIMIT} />
        {divider}
        {!isSelf && (
          <>
            <FieldRow label="学员手机号" hint="输入学员真实的手机号" value={phone ?? ''} onChanged={setPhone} maxLength={PHONE_LENGTH} />
            {divider}
          </>
        )}
        {needUpload && (
          <>
            {buildSectionTitle('证明材料')}
            <ItemTextField text="材料编号" hint="请输入材料编号" value={imgnum ?? ''} onChange={setImgnum} maxLength={NO_LIMIT} />
            {divider}
            <UploadWidget ref={upload} />
          </>
        )}
        {buildSectionTitle('付款方式')}
        {buidPayType()}
        {buildSectionTitle('备注')}
        <div style={styles.remark}>
          <TextArea semanticLabel="备注" value={remark ?? ''} onChanged={setRemark} style={fieldText} border={noBorder} />
        </div>
      </div>
      {buildPayButton()}
    </div>
  );
}
