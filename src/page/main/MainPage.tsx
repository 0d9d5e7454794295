import { useEffect, useRef, useState } from 'react';
import { CrashReportHelper } from '#/app/CrashReportHelper';
import { eventBus } from '#/event/EventBus';
import { CodeEvent, RefreshMyinviterEvent } from '#/event/events';
import { useEvent } from '#/event/useEventBus';
import { useBaseState } from '#/nav/BaseState';
import { Nav, noRoute } from '#/nav/Navigator';
import { useWillPop } from '#/nav/NavigatorHost';
import { Pages } from '#/page/Pages';
import { AppLinks } from '#/platform/AppLinks';
import { DialogUtil } from '#/utils/DialogUtil';
import { ToastUtil } from '#/utils/ToastUtil';
import { useLatest } from '#/utils/useLatest';
import { KeptTabs, type TabItem } from '#/widget/KeptTabs';
import { Colours } from '#/widget/Tokens';
import { lazyPage } from '#/widget/lazyPage';
import { BackPressGuard } from './BackPressGuard';
import { HomePage } from './HomePage';
import { useBeInvited } from './queries';
import { CategoryTabIcon, HomeTabIcon, MeTabIcon, StoreTabIcon } from './TabIcons';

export const TAB_SELECTED_COLOUR = Colours.dialogBlue;
const TAB_COLOUR = Colours.hint;

/** The bottom bar, in the order of the tab pages. */
export const TAB_ITEMS: readonly TabItem[] = [
  { label: '首页', Icon: HomeTabIcon },
  { label: '分类', Icon: CategoryTabIcon },
  { label: '门店', Icon: StoreTabIcon },
  { label: '我的', Icon: MeTabIcon },
];

export const ME_TAB = 3;

/** The host of an invitation link, and the key of its code. */
const INVITE_HOST = 'invite';
const INVITE_CODE_KEY = 'icode';

/** A decimal integer over the whole text, or null. */
export function parseInvitationCode(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The invitation code a link carries, or null when the link is not an invitation. */
export function invitationCodeOf(link: string): number | null {
  let uri: URL;
  try {
    uri = new URL(link);
  } catch {
    return null;
  }
  console.debug(`_latestUri=${link},host=${uri.hostname}`);
  if (uri.hostname !== INVITE_HOST) return null;
  const icode = uri.searchParams.get(INVITE_CODE_KEY);
  if (icode === null) return null;
  console.debug(`icode=${icode}`);
  return parseInvitationCode(icode);
}

// The home comes with the main page; the other tabs' code follows once the home has drawn.
type NoArgs = Record<string, never>;
const CompanyListPage = lazyPage<NoArgs, typeof import('./CompanyListPage')>(() => import('./CompanyListPage'), 'CompanyListPage');
const MePage = lazyPage<NoArgs, typeof import('./MePage')>(() => import('./MePage'), 'MePage');

const createHomeTab = () => <HomePage />;
const createCategorygTab = () => <Pages.MainCategoryPage />;
const createCompanyListPage = () => <CompanyListPage />;
const createMeTab = () => <MePage />;

/** The signed-in user's home: four tabs kept alive under a bottom bar. */
export function MainPage() {
  const base = useBaseState();
  const [selected, setSelected] = useState(0);
  // Each tab page is made once and handed out again on every render, so a tab keeps its state while hidden.
  const [tabs] = useState(() => [createHomeTab(), createCategorygTab(), createCompanyListPage(), createMeTab()]);
  const backPress = useRef(new BackPressGuard());
  const signedOut = useRef(false);
  const started = useRef(false);

  const onItemTapped = (index: number) => setSelected(index);

  useWillPop(() => {
    if (backPress.current.press(Date.now())) return true;
    ToastUtil.showToast('再按一次退出');
    return false;
  });

  useEvent(CodeEvent, (event) => {
    console.debug(`收到event code：${event.code}`);
    // Several replies may carry the expiry at once; log-in replaces the stack only once.
    if (event.code !== 1 || signedOut.current) return;
    signedOut.current = true;
    void Nav.pushNamedAndRemoveUntil('login', noRoute);
  });

  // Whatever the answer, the server's own text reaches the user, and the inviter may have changed.
  const invitation = useBeInvited({
    onSuccess: (reply) => {
      setSelected(ME_TAB);
      eventBus.fire(new RefreshMyinviterEvent());
      DialogUtil.showErrorMsg(reply.code, reply.msg);
    },
    onError: () => eventBus.fire(new RefreshMyinviterEvent()),
  });
  const onLink = useLatest((code: number) => invitation.mutate(code));

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      // The first use starts the crash-report service with the signed-in user's id.
      CrashReportHelper.instance.checkUpgrade();
    }
    return AppLinks.get().onLink((link) => {
      if (!base.mounted()) return;
      const code = invitationCodeOf(link);
      if (code !== null) onLink.current(code);
    });
  }, [base, onLink]);

  return <KeptTabs items={TAB_ITEMS} pages={tabs} selected={selected} onItemTapped={onItemTapped} selectedColour={TAB_SELECTED_COLOUR} colour={TAB_COLOUR} deferHidden />;
}
