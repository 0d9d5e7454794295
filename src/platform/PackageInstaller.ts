import { FileOpener } from '@capacitor-community/file-opener';
import { isAndroid } from './Platform';
import { platformService } from './service';

/** Hands a checked package file to the system's installer. */
export interface PackageInstallerService {
  install(path: string): Promise<void>;
}

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** The file opener shares the package through its own file provider, so the installer may read it. */
class AndroidPackageInstaller implements PackageInstallerService {
  install(path: string) {
    return FileOpener.open({ filePath: path, contentType: PACKAGE_TYPE, openWithDefault: true });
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
