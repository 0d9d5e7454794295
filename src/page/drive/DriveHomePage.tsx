import type { CSSProperties } from 'react';
import { config } from '#/config';
import { openBanner } from '#/links/Banners';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { PageScaffold } from '#/widget/PageScaffold';
import { useFailureNotice } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { ContactServiceIcon } from './DriveIcons';
import { DriveHomeShareWidget, DriveHomeWidget, type HomeWidgetCallBack } from './DriveHomeWidget';
import { useCheckinAppointment, useCheckinChoose, useDriveBanners } from './queries';

/** An operator page of the driving school, under the server's address. */
const openPage = (path: string, title: string) => void Nav.push(() => <Pages.WebViewPage url={`${config.serverBaseUrl}${path}`} title={title} />);

const fab = {
  position: 'absolute',
  right: 16,
  bottom: 16,
  width: 56,
  height: 56,
  borderRadius: '50%',
  border: 0,
  background: Colours.white,
  boxShadow: '0 3px 6px rgba(0,0,0,0.2)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const scrollArea: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto' };

/**
 * The driving school's home tab. Banners load once, when the shell opens; coach choice and training booking ask
 * the server first, and a learner who may not go on yet gets the server's reason and nothing else.
 */
export function DriveHomePage() {
  const banners = useDriveBanners();
  // A failed load keeps the blank carousel and says why; code 1 is on its way to log-in.
  useFailureNotice(banners, 'dialog');
  // No loading dialog for the gates: a second tap while one is asked is ignored.
  const choose = useCheckinChoose({ busy: 'none', onSuccess: () => openPage('/static/html/coach.html', '选教练') });
  const appointment = useCheckinAppointment({ busy: 'none', onSuccess: () => void Nav.pushNamed('reserve') });

  const callBack: HomeWidgetCallBack = {
    checkin: () => void Nav.pushNamed('drive_pick_school'),
    pickCoach: () => !choose.isPending && choose.mutate(),
    reserve: () => !appointment.isPending && appointment.mutate(),
    jiaxiaojianjie: () => openPage('/static/html/desc.html?v=2', '平台简介'),
    drivingTestInstructions: () => openPage('/static/html/applicationNotes.html', '报名须知'),
    drivingTestProcess: () => openPage('/static/html/applicationProcess.html', '驾考流程'),
    drivingTestNewRules: () => openPage('/static/html/applicationRule.html', '驾考新规'),
    clickBanner: openBanner,
  };

  const contactService = () => void Nav.push(() => <Pages.CustomContactPage isMain={false} />);

  return (
    <PageScaffold appBar={<WhiteAppBar title="驾培" />} background={Colours.white} bodyStyle={{ overflow: 'hidden' }}>
      <div style={scrollArea}>
        <DriveHomeShareWidget.Provider value={banners.data ?? null}>
          <DriveHomeWidget callBack={callBack} />
        </DriveHomeShareWidget.Provider>
      </div>
      <button type="button" aria-label="联系客服" onClick={contactService} style={fab}>
        <ContactServiceIcon />
      </button>
    </PageScaffold>
  );
}
