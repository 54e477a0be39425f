// The package editor: a named group of bins, each with a waste-type tag and a single specification.
import { BaseProvide } from '../../base/base';
import { log } from '../../common/log';
import { asMap } from '../../common/route_names';
import { TAG_PICKER_TYPES, TagType, TagTypeExtension } from '../../common/tag_type';
import { S } from '../../generated/l10n';
import type { RequestStream } from '../../net/request_stream';
import { deleteFailure, packageSaveFailure, showFailure, showFormError } from './spec_failures';
import { textOf } from './spec_form';
import { Spec, SpecEntity, isSpecPackage } from './spec_entity';
import type { SpecRecord } from './spec_provide';

/** The stepper's bounds; a stored package with more bins keeps them all. */
export const MIN_BINS = 2;
export const MAX_BINS = 4;

/** The picker row that lets the user type the tag. */
export const CUSTOM_ROW = TAG_PICKER_TYPES.length;

/** The argument of the editor's route. */
export type SpecsEditArgument = { add?: boolean; items?: readonly unknown[]; item?: unknown };

/** One bin as it is sent. */
export type SubSpecBody = { tag: string; type: string; specId: string | undefined };

export class SpecsEditProvide extends BaseProvide {
  readonly add: boolean;
  readonly id: string | undefined;
  spec: string;
  subSpecs: SpecEntity[];
  /** The single specifications offered for each bin, in the order of "items". */
  readonly specs: readonly SpecRecord[];
  readonly tagTypes: readonly TagType[] = TAG_PICKER_TYPES;

  constructor(argument?: unknown) {
    super();
    const map = asMap(argument);
    const item = asMap(map?.['item']);
    const items = map?.['items'];
    this.specs = Array.isArray(items)
      ? items.filter((r): r is SpecRecord => asMap(r) !== undefined && !isSpecPackage(r))
      : [];
    this.add = map?.['add'] === true || item === undefined;
    if (this.add || item === undefined) {
      this.id = undefined;
      this.spec = '';
      this.subSpecs = Array.from({ length: MAX_BINS }, () => SpecEntity.empty());
      return;
    }
    this.id = textOf(item['id']);
    this.spec = textOf(item['spec']) ?? '';
    const bins = item['subSpecs'];
    // Each bin is a new object built from its record; the record itself is never written.
    this.subSpecs = Array.isArray(bins)
      ? bins.map((b) => {
          const entity = new SpecEntity(b);
          entity.specId = textOf(entity.spec.id);
          return entity;
        })
      : [];
  }

  /** Drops bins from the end or appends empty ones until there are `n`. */
  changeSubSpecs(n: number): void {
    log(`${n}`);
    if (!Number.isInteger(n) || n < 0) return;
    while (this.subSpecs.length > n) {
      this.subSpecs = this.subSpecs.slice(0, -1);
      log('删除规格');
    }
    while (this.subSpecs.length < n) {
      this.subSpecs = [...this.subSpecs, SpecEntity.empty()];
      log('添加规格');
    }
    this.notifyListeners();
  }

  /** Applies picker row `index` to a bin: a standard type with its label, or the custom row. */
  editTag(index: number, entity: SpecEntity, labels: readonly string[]): void {
    if (!Number.isInteger(index) || index < 0 || index > CUSTOM_ROW) return;
    if (index === CUSTOM_ROW) {
      entity.tag = '';
      entity.custom = true;
      entity.type = TagType.CUSTOMIZE;
    } else {
      entity.tag = labels[index] ?? '';
      entity.custom = false;
      entity.type = this.tagTypes[index];
    }
    log(`标签更新为：${entity.tag}${TagTypeExtension.value(entity.type)}`);
    this.notifyListeners();
  }

  /** A typed change of a custom tag, stored at once and without a notification. */
  typeTag(entity: SpecEntity, text: string): void {
    if (entity.custom) entity.tag = text;
  }

  /** Applies row `index` of `specs` to a bin: its name and id. */
  editSpec(index: number, entity: SpecEntity): void {
    if (!Number.isInteger(index)) return;
    const record = this.specs[index];
    if (record === undefined) return;
    const spec = new Spec(record);
    spec.spec = textOf(record['spec']) ?? '';
    entity.spec = spec;
    entity.specId = textOf(record['id']) ?? '';
    log(`规格更新为：${spec.spec}${entity.specId}`);
    this.notifyListeners();
  }

  /** The first bin that is not complete, or undefined when every bin is. */
  firstIncomplete(): SpecEntity | undefined {
    return this.subSpecs.find((b) => b.isEmpty());
  }

  /** The bins as they are sent, in order. */
  subSpecsBody(): SubSpecBody[] {
    return this.subSpecs.map((b) => ({
      tag: b.tag ?? '',
      type: b.type === undefined ? '' : TagTypeExtension.value(b.type),
      specId: b.specId,
    }));
  }

  /** Sends the package: a new one, or the changed one under its id. */
  submit(): RequestStream {
    const subSpecs = this.subSpecsBody();
    for (const body of subSpecs) log(body);
    return this.api.modifySpecs({ add: this.add, id: this.id, spec: this.spec, subSpecs });
  }

  /** Deletes the edited package. */
  delete(): RequestStream {
    return this.api.deleteSpec(this.id ?? '');
  }

  /**
   * The submit action: refuses an empty name or an incomplete bin, else stores the name and
   * sends the package once. Resolves true when the server accepted it.
   */
  async save(name: string): Promise<boolean> {
    log('准备提交');
    const incomplete = this.firstIncomplete();
    log(incomplete ?? '');
    if (name === '' || incomplete !== undefined) {
      showFormError(S.of().specCompleteInfo);
      return false;
    }
    log('可以提交');
    this.spec = name;
    const result = await this.run(() => this.submit(), {
      key: 'save',
      loading: true,
      onError: (error) => showFailure(packageSaveFailure(error, !this.add)),
    });
    return result.ok;
  }

  /** The confirmed delete: sends it once. Resolves true when the server accepted it. */
  async remove(): Promise<boolean> {
    const result = await this.run(() => this.delete(), {
      key: 'delete',
      loading: true,
      onError: (error) => showFailure(deleteFailure(error)),
    });
    return result.ok;
  }
}
