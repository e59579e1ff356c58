import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { RestService } from '../api/rest.service';
import { PkiService } from '../pki/pki.service';
import { DeviceInfoService } from '../store/device-info.service';
import { UserAccountService } from '../store/user-account.service';
import { UserCertService } from '../store/user-cert.service';
import { UserRequestService } from '../store/user-request.service';
import { FileUtilService } from '../core/file-util.service';
import { Logger } from '../core/logger';
import { UiUtilService } from '../core/ui-util.service';

/** The names under which the shared services are published, in their order. */
export const SERVICE_NAMES = [
  'userAccountService',
  'uiUtilService',
  'restService',
  'navCtrl',
  'translate',
  'userRequestService',
  'deviceInfoService',
  'userCertService',
  'logger',
  'pkiService',
  'fileUtilService',
] as const;

export type ServiceName = (typeof SERVICE_NAMES)[number];

/**
 * The shared, process-wide services under their published names. The root
 * creates it before the first screen, so every one of them exists from the
 * start; screens and services inject what they use directly.
 */
@Injectable({ providedIn: 'root' })
export class ServiceRegistry {
  readonly userAccountService = inject(UserAccountService);
  readonly uiUtilService = inject(UiUtilService);
  readonly restService = inject(RestService);
  readonly navCtrl = inject(NavController);
  readonly translate = inject(TranslateService);
  readonly userRequestService = inject(UserRequestService);
  readonly deviceInfoService = inject(DeviceInfoService);
  readonly userCertService = inject(UserCertService);
  readonly logger = inject(Logger);
  readonly pkiService = inject(PkiService);
  readonly fileUtilService = inject(FileUtilService);

  /** The services by name, in publishing order. */
  entries(): [ServiceName, unknown][] {
    return SERVICE_NAMES.map((name) => [name, this[name]]);
  }
}
