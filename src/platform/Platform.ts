import { Capacitor } from '@capacitor/core';

/** Where the app runs: facts asked here, never through scattered platform calls. */
export const isNative = (): boolean => Capacitor.isNativePlatform();
export const isAndroid = (): boolean => Capacitor.getPlatform() === 'android';
export const isIOS = (): boolean => Capacitor.getPlatform() === 'ios';
export const isWeb = (): boolean => !isNative();
