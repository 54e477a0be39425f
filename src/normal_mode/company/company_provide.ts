// The company tab's view model: the company record and the sign-out request.
import { BaseProvide } from '../../base/base';
import { AppMode } from '../../common/enum';
import { Global } from '../../common/global';
import type { RequestStream } from '../../net/request_stream';
import { S } from '../../generated/l10n';
import { isJsonMap } from '../working/json_fields';
import { showLoadingOverlay } from '../working/loading_overlay';
import { CompanyEntity } from './company_entity';

export const CompanyKeys = { company: 'company', logout: 'logout' } as const;

export class CompanyProvide extends BaseProvide {
  private record = new CompanyEntity();

  get model(): CompanyEntity {
    return this.record;
  }

  set model(value: CompanyEntity) {
    this.record = value;
    this.notifyListeners();
  }

  /** GET the company; a reply without a "content" map changes nothing. */
  getCompanyInfo(onDone?: () => void): Promise<void> {
    return this.run<unknown>(() => this.api.getCompanyInfo(), {
      key: CompanyKeys.company,
      onData: (data) => {
        const content = isJsonMap(data) ? data['content'] : undefined;
        if (isJsonMap(content)) this.record = CompanyEntity.fromJson(content);
      },
      onDone,
    }).then(() => undefined);
  }

  /** Starts the sign-out request. */
  logout(): RequestStream {
    return this.api.logout();
  }

  /**
   * Signs out: whatever the request does, "isLogin" becomes false once it has ended. A second
   * call while one runs resolves false and does nothing.
   */
  signOut(): Promise<boolean> {
    let hide: (() => void) | undefined;
    const start = () => {
      hide = showLoadingOverlay(S.of().loading);
      return this.logout();
    };
    return this.run<unknown>(start, { key: CompanyKeys.logout, onError: () => undefined }).then((result) => {
      hide?.();
      if ('skipped' in result) return false;
      this.spUtil.setBool('isLogin', false);
      Global.instance.isLogin = false;
      return true;
    });
  }

  /** Stores install mode as the app's mode. */
  storeInstallMode(): void {
    this.spUtil.setInt('appMode', AppMode.install.value);
  }
}
