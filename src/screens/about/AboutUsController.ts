import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/Controller';
import { CommonMethods } from '@/utils/commonMethods';
import { readPackageInfo, type PackageInfo } from './packageInfo';

/** Where the about page reads the device id and the app's package information. */
export interface AboutSource {
  deviceId(): Promise<string | null>;
  packageInfo(): Promise<PackageInfo>;
}

const platformSource: AboutSource = {
  deviceId: () => CommonMethods.getDeviceID(),
  packageInfo: readPackageInfo,
};

/** The device id and the app's version for the about page and the profile tab. */
export class AboutUsController extends Controller {
  deviceId = '';
  version = '';
  buildNumber = '';
  packageInfo: PackageInfo = { version: '', buildNumber: '' };

  constructor(private readonly source: AboutSource = platformSource) {
    super();
    makeObservable<AboutUsController, 'keep'>(this, {
      deviceId: observable,
      version: observable,
      buildNumber: observable,
      packageInfo: observableRef,
      keep: action,
    });
  }

  override onReady(): void {
    void this.getDeviceid();
    void this.getVersion();
    void this.getBuildNumber();
  }

  /** "Version ", the version name, "." and the build number. */
  get versionLine(): string {
    return `Version ${this.packageInfo.version}.${this.packageInfo.buildNumber}`;
  }

  // A failed read leaves the field as it was; nothing is shown.
  async getDeviceid(): Promise<void> {
    try {
      const id = await this.source.deviceId();
      this.keep({ deviceId: id ?? '' });
    } catch {
      // keeps ""
    }
  }

  getVersion(): Promise<void> {
    return this.readPackage((info) => ({ version: info.version }));
  }

  getBuildNumber(): Promise<void> {
    return this.readPackage((info) => ({ buildNumber: info.buildNumber }));
  }

  private async readPackage(pick: (info: PackageInfo) => Partial<Pick<AboutUsController, 'version' | 'buildNumber'>>): Promise<void> {
    try {
      const info = await this.source.packageInfo();
      this.keep({ packageInfo: info, ...pick(info) });
    } catch {
      // keeps ""
    }
  }

  private keep(values: Partial<Pick<AboutUsController, 'deviceId' | 'version' | 'buildNumber' | 'packageInfo'>>): void {
    if (!this.isClosed) Object.assign(this, values);
  }
}
