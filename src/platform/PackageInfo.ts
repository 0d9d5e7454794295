import { App } from '@capacitor/app';
import { version as packageVersion } from '../../package.json';
import { isNative } from './Platform';
import { platformService } from './service';

/** What the installed package says of itself. */
export interface PackageInfoService {
  /** The version name shown to users ("1.2.0"), not the build number. */
  versionName(): Promise<string>;
}

class NativePackageInfo implements PackageInfoService {
  async versionName() {
    return (await App.getInfo()).version;
  }
}

/** The browser build is the web part of this very package. */
export class FixedPackageInfo implements PackageInfoService {
  constructor(private readonly version: string = packageVersion) {}
  async versionName() {
    return this.version;
  }
}

export const PackageInfo = platformService<PackageInfoService>(() => (isNative() ? new NativePackageInfo() : new FixedPackageInfo()));
