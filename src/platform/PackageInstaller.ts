import { registerPlugin } from '@capacitor/core';
import { isAndroid } from './Platform';
import { platformService } from './service';

/** Hands a checked package file to the system's installer. */
export interface PackageInstallerService {
  install(path: string): Promise<void>;
}

interface InstallerPlugin {
  install(options: { path: string }): Promise<void>;
}
const Installer = registerPlugin<InstallerPlugin>('PackageInstaller');

class AndroidPackageInstaller implements PackageInstallerService {
  install(path: string) {
    return Installer.install({ path });
  }
}

/** Nothing installs packages outside Android: the path is only kept. */
export class RecordingPackageInstaller implements PackageInstallerService {
  readonly installed: string[] = [];
  async install(path: string) {
    this.installed.push(path);
  }
}

export const PackageInstaller = platformService<PackageInstallerService>(() =>
  isAndroid() ? new AndroidPackageInstaller() : new RecordingPackageInstaller(),
);
