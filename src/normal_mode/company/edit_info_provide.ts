// The company form's view model: works on its own copy of the caller's record.
import { BaseProvide } from '../../base/base';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import type { RequestStream } from '../../net/request_stream';
import { isJsonMap } from '../working/json_fields';
import { showLoadingOverlay } from '../working/loading_overlay';
import { CompanyEntity } from './company_entity';
import { readEditInfo, type EditInfoTexts } from './edit_info_form';

export const EditInfoKeys = { submit: 'submit' } as const;

export class EditInfoProvide extends BaseProvide {
  /** A copy of the caller's record, made now; the form writes only into it. */
  readonly model: CompanyEntity;

  constructor(argument?: Record<string, unknown>) {
    super();
    const given = argument?.['model'];
    if (given instanceof CompanyEntity) this.model = given.copy();
    else if (isJsonMap(given)) this.model = new CompanyEntity(given as Partial<CompanyEntity>).copy();
    else this.model = new CompanyEntity();
  }

  /** PUT the record; the two numbers travel as decimal texts. */
  modify(): RequestStream {
    const m = this.model;
    return this.api.updateCompanyInfo({
      name: m.name,
      operatorName: m.ownerName,
      email: m.email,
      address: m.location,
      carNum: String(m.carsNumber),
      cleanerNum: String(m.cleanersNumber),
    });
  }

  /**
   * Checks the number fields, writes the form into the copy and sends it. Resolves with the
   * saved copy, or undefined when nothing was sent or the save failed. A second submit while one
   * runs is ignored.
   */
  submit(texts: EditInfoTexts): Promise<CompanyEntity | undefined> {
    if (this.isRunning(EditInfoKeys.submit)) return Promise.resolve(undefined);
    const values = readEditInfo(texts);
    if (values === undefined) {
      Toast.show(S.of().workerHomePolylineWrongParam);
      return Promise.resolve(undefined);
    }
    Object.assign(this.model, values);
    let hide: (() => void) | undefined;
    return this.run<unknown>(
      () => {
        hide = showLoadingOverlay(S.of().loading);
        return this.modify();
      },
      {
        key: EditInfoKeys.submit,
        onData: () => Toast.show(S.of().modifySuccess),
        onError: () => Toast.show(S.of().submitError),
        onDone: () => hide?.(),
      },
    ).then((result) => {
      hide?.();
      return result.ok ? this.model : undefined;
    });
  }
}
