import { act, cleanup, configure } from '@testing-library/react';
import { Dialog, ImageViewer, Toast } from 'antd-mobile';
import { afterEach, beforeEach } from 'vitest';
import { APP } from '#/app/APP';
import { CookieStore } from '#/http/CookieStore';
import { NodeCookieJar } from '#/http/node/NodeCookieJar';
import { Nav } from '#/nav/Navigator';
import { setPageModules } from '#/page/Pages';
import { pageModules } from '#/pageModules';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { Assets } from '#/platform/Assets';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { CookieChannelService, RecordingCookieChannel } from '#/platform/CookieManager';
import { MemoryFiles } from '#/platform/Files';
import { FixedMapApps, MapApps } from '#/platform/MapApps';
import { MemoryPreferences, Preferences } from '#/platform/Preferences';
import { NodeAssets } from '#/platform/node/NodeAssets';
import { RecordingStatusBar, StatusBar } from '#/platform/StatusBar';
import { RecordingUrlLauncher, UrlLauncher } from '#/platform/UrlLauncher';
import { AppLinks, BrowserAppLinks } from '#/platform/AppLinks';
import { BrowserWeChat, WeChat } from '#/platform/WeChat';
import { Routes } from '#/routes';
import { Clock } from '#/utils/Clock';

// Lazy pages and server replies can take a while on a busy machine; waiting longer never slows a passing test.
configure({ asyncUtilTimeout: 30_000 });

// antd-mobile checks that its global style sheet fixes its px-measuring element in place; the tests load no style
// sheets, so that one rule is given here.
const pxTesterRule = document.createElement('style');
pxTesterRule.textContent = 'div.adm-px-tester { position: fixed; }';
document.head.append(pxTesterRule);

// Where each page's code is, and the pages that links and shared widgets open by name, as the root hands them over
// at start.
setPageModules(pageModules);
Nav.setPages(Routes.buildPages());

// Every test starts with fresh doubles for the services outside the app.
beforeEach(() => {
  Assets.set(new NodeAssets());
  Preferences.set(new MemoryPreferences());
  Connectivity.set(new FixedConnectivity('wifi'));
  AppLifecycle.set(new BrowserAppLifecycle());
  UrlLauncher.set(new RecordingUrlLauncher());
  MapApps.set(new FixedMapApps());
  StatusBar.set(new RecordingStatusBar());
  WeChat.set(new BrowserWeChat());
  AppLinks.set(new BrowserAppLinks());
  APP.reset();
  Clock.set(undefined);
  // Requests go through Node's HTTP stack with a cookie jar of the test's own.
  const cookieFiles = new MemoryFiles();
  CookieStore.set(new NodeCookieJar(() => cookieFiles));
  CookieChannelService.set(new RecordingCookieChannel());
});

afterEach(() => {
  cleanup();
  // Imperative popups render outside the test's container, in roots of their own.
  act(() => {
    Nav.reset();
    Dialog.clear();
    Toast.clear();
    ImageViewer.clear();
  });
  document.body.innerHTML = '';
});
