import { StatusBar } from '#/platform/StatusBar';

export const DeviceUtil = {
  /** Colour as 0xAARRGGBB. Only Android's bar is styled; the service does nothing elsewhere. */
  async setBarStatus(isDarkIcon = true, colour = 0x00000000): Promise<void> {
    const bar = StatusBar.get();
    bar.setColour(colour);
    bar.setIcons(isDarkIcon ? 'dark' : 'light');
  },
};
