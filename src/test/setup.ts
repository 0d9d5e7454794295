import { cleanup } from '@testing-library/react';
import { Dialog, ImageViewer, Toast } from 'antd-mobile';
import { afterEach, beforeEach } from 'vitest';
import { APP } from '#/app/APP';
import { Nav } from '#/nav/Navigator';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { Assets } from '#/platform/Assets';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { FixedMapApps, MapApps } from '#/platform/MapApps';
import { MemoryPreferences, Preferences } from '#/platform/Preferences';
import { NodeAssets } from '#/platform/node/NodeAssets';
import { RecordingStatusBar, StatusBar } from '#/platform/StatusBar';
import { RecordingUrlLauncher, UrlLauncher } from '#/platform/UrlLauncher';

// Every test starts with fresh doubles for the services outside the app.
beforeEach(() => {
  Assets.set(new NodeAssets());
  Preferences.set(new MemoryPreferences());
  Connectivity.set(new FixedConnectivity('wifi'));
  AppLifecycle.set(new BrowserAppLifecycle());
  UrlLauncher.set(new RecordingUrlLauncher());
  MapApps.set(new FixedMapApps());
  StatusBar.set(new RecordingStatusBar());
  APP.reset();
});

afterEach(() => {
  cleanup();
  Nav.reset();
  // Imperative popups render outside the test's container.
  Dialog.clear();
  Toast.clear();
  ImageViewer.clear();
  document.body.innerHTML = '';
});
