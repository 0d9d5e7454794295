import type { CSSProperties } from 'react';
import type { Checkinad } from '#/bean/Checkinad';
import { Nav, noRoute, withName } from '#/nav/Navigator';
import { useWillPop } from '#/nav/NavigatorHost';
import { useScreenSize } from '#/utils/useScreenSize';
import { DoneAppBar } from '#/widget/BaseAppBar';
import { CustomImageView } from '#/widget/CustomImageView';
import { PageScaffold } from '#/widget/PageScaffold';
import { useFailureNotice } from '#/widget/QueryView';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { CheckCircleIcon } from './exam/ExamIcons';
import { AdContentPage } from './AdContentPage';
import { useCheckinAd } from './queries';

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 30, background: Colours.white };
const headline: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.s, fontSize: FontSize.checkInSuccess, color: Colours.text };
const advert: CSSProperties = { margin: `${Space.l}px 0`, cursor: 'pointer' };
const notice: CSSProperties = { margin: '0 30px', fontSize: FontSize.body, color: Colours.secondary, textAlign: 'center' };
const more: CSSProperties = { marginTop: 30, marginBottom: 10, fontSize: FontSize.body, color: Colours.dialogBlue };

/**
 * Back to the driving-school shell, afresh: everything above the main page goes and a new shell opens on it, so the
 * main page's way back to log-in on an expired sign-in stays. A stack without the main page gets one beneath.
 */
export function backToDriveMain(): void {
  if (Nav.entries.some(withName('main'))) {
    void Nav.pushNamedAndRemoveUntil('drive_main', withName('main'));
    return;
  }
  void Nav.pushNamedAndRemoveUntil('main', noRoute);
  void Nav.pushNamed('drive_main');
}

/** "报名缴费成功": the advert, where to sign in person, and every way out leads back to the shell. */
export function CheckInSuccessPage({ goodsName }: { goodsName: string }) {
  const { width, height } = useScreenSize();
  const ad = useCheckinAd();
  const checkinad: Checkinad | null = ad.data ?? null;

  // An advert that cannot be had is said in the alert; the page works without it.
  useFailureNotice(ad, 'dialog');

  useWillPop(() => {
    backToDriveMain();
    return false;
  });

  const openAd = () => {
    if (checkinad) void Nav.push(() => <AdContentPage checkinad={checkinad} />);
  };

  return (
    <PageScaffold background={Colours.white} appBar={<DoneAppBar title="报名缴费成功" leave={backToDriveMain} />}>
      <div style={column}>
        <div style={headline}>
          报名缴费成功
          <CheckCircleIcon color={Colours.dialogBlue} size={40} />
        </div>
        <div style={advert} onClick={openAd} role={checkinad ? 'button' : undefined} aria-label={checkinad ? '报名优惠' : undefined}>
          <CustomImageView url={checkinad?.imgurl} width={width - 40} height={height / 2} />
        </div>
        <div style={notice}>{`请报名成功的学员携身份证原件到${goodsName}的业务大厅办理面签事宜`}</div>
        <div style={more}>更多详情，可在“我的订单”中查看</div>
      </div>
    </PageScaffold>
  );
}
