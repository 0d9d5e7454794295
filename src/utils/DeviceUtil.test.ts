/*
 * Checks that `DeviceUtil.setBarStatus` hands its icon choice and colour to the status bar
 * service, read back from a recording one.
 */
import { describe, expect, it } from 'vitest';
import { RecordingStatusBar, StatusBar } from '#/platform/StatusBar';
import { DeviceUtil } from './DeviceUtil';

describe('DeviceUtil.setBarStatus', () => {
  // An empty argument list leaves both defaults in force.
  it.each<[string, Parameters<typeof DeviceUtil.setBarStatus>, 'dark' | 'light', number]>([
    ['defaults', [], 'dark', 0x00000000],
    ['light icons', [false], 'light', 0x00000000],
    ['a colour', [true, 0xff268aee], 'dark', 0xff268aee],
  ])('%s', async (_, args, icons, colour) => {
    const bar = new RecordingStatusBar();
    StatusBar.set(bar);
    await DeviceUtil.setBarStatus(...args);
    expect([bar.icons, bar.colour]).toEqual([icons, colour]);
  });
});
