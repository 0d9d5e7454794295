import type { CSSProperties } from 'react';
import { APP } from '#/app/APP';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { DialogUtil } from '#/utils/DialogUtil';
import { AppBarView } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours, Space } from '#/widget/Tokens';
import { ServiceIcon } from './MeIcons';
import { MeWidget, type MainMeWidgetCallBack } from './MeWidget';
import { useMainUser, useOrderCount } from './queries';
import { isMember, openVip } from './vip/membership';

/** The members-only gate; its "确定" leads to the membership offer. */
export const showVipDialog = () => DialogUtil.showConfirmDialog('非VIP会员无法使用该功能', () => void Nav.pushNamed('vip_main'));

/** The Me tab's taps; each reads the profile as it is at the tap. */
export const meCallBack: MainMeWidgetCallBack = {
  personDetail: () => void Nav.pushNamed('my_info'),
  message: () => void Nav.pushNamed('pushmsg_list'),
  companyOrderList: () => void Nav.push(() => <Pages.CompanyOrderListPage />),
  coupon: () => void Nav.push(() => <Pages.VoucherListPage pickMode={false} />),
  vip: openVip,
  myGasCard: () => void Nav.pushNamed('my_gas_main'),
  myProfits: () => (isMember() ? void Nav.pushNamed('my_profits_main') : showVipDialog()),
  setting: () => void Nav.pushNamed('setting'),
  inviteFriends: () => (isMember() ? void Nav.pushNamed('invite_home') : showVipDialog()),
  contactService: () => void Nav.push(() => <Pages.CustomContactPage isMain />),
  order: ({ orderStatus }) => void Nav.push(() => <Pages.PayOrderListPage status={orderStatus ?? null} />),
};

// A title bar of no height: the status area takes the brand colour and light icons while the tab shows.
const noTitleBar = <AppBarView rowHeight={0} />;

const pageBody: CSSProperties = { position: 'relative', height: '100%' };

const fab: CSSProperties = {
  position: 'absolute',
  right: Space.l,
  bottom: Space.l,
  width: 56,
  height: 56,
  borderRadius: '50%',
  border: 0,
  background: Colours.white,
  boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * Tab 3: the signed-in user's own corner. The profile and the order counts load when the main page first shows and
 * again when a profile change or an order event says so; a failed load shows nothing and keeps what was shown.
 */
export function MePage() {
  const { data: user } = useMainUser();
  const { data: counts } = useOrderCount();
  return (
    <div style={pageBody}>
      <PageScaffold appBar={noTitleBar}>
        <MeWidget user={user ?? APP.getMainUser()} companyId={user?.companyId} counts={counts ?? []} callBack={meCallBack} />
      </PageScaffold>
      <button type="button" aria-label="联系客服" onClick={() => meCallBack.contactService()} style={fab}>
        <ServiceIcon size={30} />
      </button>
    </div>
  );
}
