import { APP } from '#/app/APP';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { AppBarView } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours } from '#/widget/Tokens';
import { DriveMeWidget, type MeWidgetCallBack } from './DriveMeWidget';
import { useCheckinMyInfo } from './queries';

const callBack: MeWidgetCallBack = {
  message: () => void Nav.pushNamed('pushmsg_list'),
  order: () => void Nav.pushNamed('my_checkin_order'),
  payment: () => void Nav.pushNamed('payment'),
  evaluation: () => void Nav.pushNamed('tcomment_mylist'),
  examHistory: () => void Nav.push(() => <Pages.ScoreListPage />),
  contactService: () => void Nav.push(() => <Pages.CustomContactPage isMain={false} />),
};

/**
 * The driving school's profile tab. The learner's profile loads once, when the shell opens, and becomes the
 * signed-in user app-wide (see `useCheckinMyInfo`); a failed load shows nothing and keeps the user held before.
 */
export function DriveMePage() {
  const { data: profile } = useCheckinMyInfo();
  return (
    <PageScaffold
      // No title row: the bar only colours the status bar to match the header.
      appBar={<AppBarView rowHeight={0} backgroundColor={Colours.brandBlue} brightnessDark />}
      background={Colours.webBackground}
    >
      <DriveMeWidget callBack={callBack} user={profile ?? APP.getUser()} />
    </PageScaffold>
  );
}
