import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiBase } from '../api/api-base';
import { ApiService } from '../api/api.service';
import { PlatformService } from '../platform/platform.service';
import { VersionResponse } from './version-response';

/** The latest announced version, written when the app is found outdated. */
export const ON_AIR_VERSION_KEY = 'onAirVersion';

/** The app's version: the one the back end announces and the installed one. */
@Injectable({ providedIn: 'root' })
export class VersionService extends ApiService {
  private readonly platformService = inject(PlatformService);

  getLastVersion(): Observable<VersionResponse> {
    return this.get<VersionResponse>('app/version', null, ApiBase.service);
  }

  /**
   * The installed version: the phone app's own, or in a browser (which has
   * none) the version the build was made with.
   */
  async installedVersion(): Promise<string> {
    if (!this.platformService.isNativeApp()) return environment.appVersion;
    return this.platformService.appVersion();
  }
}
