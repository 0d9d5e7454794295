/*
 * Renders the customer-service page, where tapping a row either copies an account or opens the
 * dialler. The QQ and WeChat rows go through `copy`, which reports the outcome in a toast, while
 * the telephone row goes through `dial`, which reports nothing. `isMain` decides both whether the
 * QQ row appears and whose profile supplies the telephone number.
 */
import type { CSSProperties } from 'react';
import { APP } from '#/app/APP';
import { config } from '#/config';
import { Clipboard } from '#/platform/Clipboard';
import { UrlLauncher } from '#/platform/UrlLauncher';
import { ToastUtil } from '#/utils/ToastUtil';
import { Divider } from '#/widget/Divider';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { PhoneIcon, QqIcon, WechatIcon, type MeIcon } from '../MeIcons';

const contactTitle: CSSProperties = { fontSize: FontSize.title, color: Colours.text };
const contactSubtitle: CSSProperties = { marginTop: Space.s, fontSize: FontSize.small, color: Colours.hint };
const side: CSSProperties = { padding: `0 ${Space.xl}px` };
/**
 * `paddingTop` has to follow the spread: it overrides the zero top padding of the `padding`
 * shorthand.
 */
const contactSide: CSSProperties = { ...side, paddingTop: Space.xl };

/** Copies `text`; the toast says so only once the clipboard has taken it. */
function copy(text: string, copied: string): void {
  // Both outcomes are handled in one `then`, so a refused write ends in the failure toast and not
  // in an unhandled rejection.
  Clipboard.get()
    .writeText(text)
    .then(
      () => ToastUtil.showToast(copied),
      () => ToastUtil.showToast('复制失败'),
    );
}

/**
 * A launch that fails is dropped silently. The number "123" is launched as `tel:123`.
 */
const dial = (number: string) => void UrlLauncher.get().launch(`tel:${number}`).catch(() => undefined);

/**
 * The service telephone: the profile's from the Me tab, the signed-in user's from the driving-school pages; empty
 * while it is not known.
 */
export const servicePhone = (isMain: boolean): string => (isMain ? APP.getMainUser().customService : APP.getUser().customService) ?? '';

/**
 * Strips the browser's own button look, so a real `button` can serve as a full-width list row.
 */
const row: CSSProperties = {
  height: 80,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  background: 'none',
  border: 0,
  borderRadius: Radius.field,
  padding: 0,
  color: Colours.text,
  fontSize: FontSize.large,
  textAlign: 'left',
  cursor: 'pointer',
};
const divider = <Divider inset={`0 ${Space.xl}px`} colour={Colours.divider} />;

/**
 * `icon` is renamed to `Icon` because JSX reads a lower-case tag as an HTML element.
 */
function Row({ icon: Icon, text, onTap }: { icon: MeIcon; text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={row}>
      <Icon size={30} />
      <span>{text}</span>
    </button>
  );
}

/** "联系客服": the QQ number (from the Me tab only) and the WeChat account to copy, the telephone to dial. */
export function CustomContactPage({ isMain }: { isMain: boolean }) {
  // Read once per render, so the number shown and the number dialled are the same value.
  const phone = servicePhone(isMain);
  return (
    <PageScaffold appBar={<WhiteAppBar title="联系客服" />} background={Colours.white}>
      <div style={contactSide}>
        <div style={contactTitle}>您可通过以下方式联系我们</div>
        <div style={contactSubtitle}>澄屿车会将竭诚为您服务！</div>
      </div>
      {isMain && (
        <div style={side}>
          <Row icon={QqIcon} text={`QQ号: ${config.serviceQqNumber}`} onTap={() => copy(config.serviceQqNumber, 'QQ号已复制')} />
        </div>
      )}
      {divider}
      <div style={side}>
        <Row icon={WechatIcon} text={`微信号: ${config.serviceWechatAccount}`} onTap={() => copy(config.serviceWechatAccount, '微信号已复制')} />
      </div>
      {divider}
      <div style={side}>
        <Row icon={PhoneIcon} text={`电话号码: ${phone}`} onTap={() => dial(phone)} />
      </div>
      {divider}
    </PageScaffold>
  );
}
