/*
 * Draws the settings list with the log-out button in the bottom bar. On opening, one effect loads
 * the cache size and the version into state, and the rows show them once they arrive. Clearing
 * runs CacheDir.clear, then loadCache again, then a toast; log-out asks first and leaves the rest
 * to useLogout. State changes and toasts that follow an asynchronous call go through
 * base.setState.
 */
import { List } from 'antd-mobile';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { CrashReportHelper } from '#/app/CrashReportHelper';
import { useBaseState } from '#/nav/BaseState';
import { Nav } from '#/nav/Navigator';
import { Agreements } from '#/page/webview/Agreements';
import { PackageInfo } from '#/platform/PackageInfo';
import { isAndroid } from '#/platform/Platform';
import { StoreReview } from '#/platform/StoreReview';
import { DialogUtil } from '#/utils/DialogUtil';
import { ToastUtil } from '#/utils/ToastUtil';
import { PageScaffold } from '#/widget/PageScaffold';
import { BUTTON_HEIGHT, Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { CacheDir } from './CacheDir';
import { useLogout } from './queries';

/**
 * The bottom padding adds the device's safe-area inset, which keeps the button clear of a home
 * indicator.
 */
const logoutBar = { padding: `${Space.m}px ${Space.l}px calc(${Space.m}px + env(safe-area-inset-bottom))`, background: Colours.white } as const;
const logoutButton = {
  display: 'block',
  width: '100%',
  height: BUTTON_HEIGHT,
  border: 0,
  borderRadius: Radius.button,
  background: Colours.brandBlue,
  color: Colours.white,
  fontSize: FontSize.large,
} as const;
const listStyle = { '--font-size': `${FontSize.field}px`, '--border-top': 'none' } as const;

/**
 * For rows that react to a tap. The version row is written out in the list instead, as it has no
 * handler and no arrow.
 */
const buildItem = (title: ReactNode, handler: () => void) => (
  <List.Item onClick={handler} arrowIcon>
    {title}
  </List.Item>
);

/** The app's settings: cache, password, agreements, update check, store review, account closing, version and log-out. */
export function SettingPage() {
  const base = useBaseState();
  // Both texts are empty until loaded, so the rows first show their labels without a value.
  const [cacheSize, setCacheSize] = useState('');
  const [version, setVersion] = useState('');
  const logout = useLogout();

  // Failures end in here, so callers can await it without a catch. It is memoised because the
  // effect below depends on it: a new function on each render would start both loads again after
  // each render.
  const loadCache = useCallback(async () => {
    try {
      const text = await CacheDir.sizeText();
      base.setState(() => setCacheSize(text));
    } catch (e) {
      // The row keeps the text it had.
      console.debug(`cache size: ${String(e)}`);
    }
  }, [base]);

  // Size and version are loaded once, when the page opens.
  useEffect(() => {
    void loadCache();
    void PackageInfo.get()
      .versionName()
      .then((name) => base.setState(() => setVersion(name)))
      .catch((e: unknown) => console.debug(`package information: ${String(e)}`));
  }, [base, loadCache]);

  const clear = async () => {
    // Turns false when CacheDir.clear rejects; loadCache catches its own errors. Entries that
    // could not be deleted do not make the clearing reject, but they show in the size read
    // afterwards.
    let cleared = true;
    try {
      await CacheDir.clear();
      await loadCache();
    } catch (e) {
      console.debug(`cache clearing: ${String(e)}`);
      cleared = false;
    }
    base.setState(() => ToastUtil.showToast(cleared ? '清除缓存成功' : '清除缓存失败'));
  };

  // The log-out starts from the dialog's confirm callback, so cancelling changes nothing.
  const confirmLogout = () => DialogUtil.showConfirmDialog('确定退出吗?', () => logout.mutate());

  return (
    <PageScaffold
      background={Colours.white}
      appBar={<WhiteAppBar title="系统设置" />}
      bottomBar={
        <div style={logoutBar}>
          <button type="button" onClick={confirmLogout} style={logoutButton}>
            退出登录
          </button>
        </div>
      }
    >
      <List style={listStyle}>
        {buildItem(`清除缓存 ${cacheSize}`, () => void clear())}
        {buildItem('修改密码', () => void Nav.pushNamed('change_pwd'))}
        {buildItem('用户协议', () => Agreements.goProtocol())}
        {buildItem('隐私政策', () => Agreements.goPrivacy())}
        {/* Upgrades are offered on Android only. */}
        {isAndroid() && buildItem('检查更新', () => CrashReportHelper.instance.checkUpgrade({ isManual: true }))}
        {buildItem('评分', () => void StoreReview.get().openStoreReview())}
        {buildItem('注销账号', () => void Nav.pushNamed('close_account'))}
        <List.Item extra={<span data-testid="version">V{version}</span>}>应用版本</List.Item>
      </List>
    </PageScaffold>
  );
}
