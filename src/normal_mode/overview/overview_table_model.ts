// The state of one overview tab: the filter, the sort toggle, the search, the selection and the
// bin actions. The view draws it and forwards taps; every rule lives here or in overview_rules.
import { BaseProvide } from '../../base/base';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { S } from '../../generated/l10n';
import { MapEntity } from '../map/map_entity';
import { showDoneDialog, showEditDialog } from '../ui/bin_dialog';
import { classCounts, filterRows, indexOfId, searchRows, sortRows, type OverviewTab } from './overview_rules';

const STATION_CLASS = 234;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function presentText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** The "content" of a sensor reply; an empty map when it has none. */
export function sensorContent(reply: unknown): Record<string, unknown> {
  const content = isRecord(reply) ? reply['content'] : undefined;
  return isRecord(content) ? content : {};
}

/** The bins of a station's sensor record (elements without an "id" give none). */
export function stationSubs(content: Record<string, unknown>): MapEntity[] | undefined {
  const meta = content['meta'];
  if (!isRecord(meta) || meta['container_class'] !== STATION_CLASS) return undefined;
  const list = content['subSensors'];
  if (!Array.isArray(list)) return [];
  const subs: MapEntity[] = [];
  for (const element of list) {
    if (!isRecord(element) || element['id'] === undefined || element['id'] === null) continue;
    const sub = new MapEntity(element);
    const subMeta = element['meta'];
    sub.specTagType = isRecord(subMeta) ? presentText(subMeta['specTagType']) : undefined;
    sub.canId = element['id'];
    subs.push(sub);
  }
  return subs;
}

/** The short title of filter i of the tab. */
export function filterTitleOf(tab: OverviewTab, index: number, s: S = S.of()): string {
  const titles = tab === 0 ? [s.all, s.red, s.yellow, s.greent] : [s.all, s.fast, s.middle, s.slow];
  return titles[index] ?? s.all;
}

/** The labels of the filter menu's rows. */
export function filterLabels(tab: OverviewTab, s: S = S.of()): string[] {
  return tab === 0
    ? [s.overviewShowAll, s.overviewShowRed, s.overviewShowYellow, s.overviewShowGreen]
    : [s.overviewShowAll, s.overviewShowFast, s.overviewShowMiddle, s.overviewShowSlow];
}

export type OverviewTableOptions = {
  page: OverviewTab;
  cleanerId?: string;
  toMap?: boolean;
};

export class OverviewTableModel extends BaseProvide {
  readonly page: OverviewTab;
  readonly cleanerId: string | undefined;
  readonly toMap: boolean;

  menuOpen = false;
  filterIndex = 0;
  filterTitle: string | undefined = undefined;
  isAscending = false;
  allDatas: readonly MapEntity[] = [];
  showDatas: MapEntity[] = [];
  searchText = '';
  searchDatas: MapEntity[] = [];
  selectedIndex: number | undefined = undefined;
  /** The marked chip of the selected station; none when its own id is not among the sub-bins. */
  tagIndex: number | undefined = 0;
  /** Receives the row a search result, a scan or a chip scrolls to (set by the view). */
  onScrollTo: ((index: number) => void) | undefined = undefined;

  constructor({ page, cleanerId, toMap = false }: OverviewTableOptions) {
    super();
    this.page = page;
    this.cleanerId = cleanerId;
    this.toMap = toMap;
  }

  /** The view's scroller, or none when it goes away. */
  setScroller(scroller: ((index: number) => void) | undefined): void {
    this.onScrollTo = scroller;
  }

  get selectItem(): MapEntity | undefined {
    return this.selectedIndex === undefined ? undefined : this.showDatas[this.selectedIndex];
  }

  /** The card shows once a tagged row's station data has arrived (or failed). */
  get cardShown(): boolean {
    const item = this.selectItem;
    return item !== undefined && !this.isRunning(stationKey(item));
  }

  get counts(): [number, number, number] {
    return classCounts(this.showDatas, this.page);
  }

  /**
   * The page hands its list: a new list object resets the filter to "all" and drops a
   * selection that no longer points at the same bin; the same object again changes nothing.
   */
  setList(list: readonly MapEntity[]): void {
    if (list === this.allDatas) return;
    const selected = this.selectItem;
    this.allDatas = list;
    this.filterIndex = 0;
    this.filterTitle = undefined;
    this.showDatas = list.slice();
    if (this.selectedIndex !== undefined) {
      const now = this.showDatas[this.selectedIndex];
      if (now === undefined || selected === undefined || String(now.canId) !== String(selected.canId)) {
        this.selectedIndex = undefined;
      }
    }
    if (this.searchText !== '') this.searchDatas = searchRows(this.showDatas, this.searchText);
    this.notifyListeners();
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
    this.selectedIndex = undefined;
    this.notifyListeners();
  }

  closeMenu(): void {
    if (!this.menuOpen) return;
    this.menuOpen = false;
    this.notifyListeners();
  }

  onFilter(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 3) return;
    this.filterIndex = index;
    this.filterTitle = filterTitleOf(this.page, index);
    this.showDatas = filterRows(this.allDatas, this.page, index);
    this.selectedIndex = undefined;
    this.menuOpen = false;
    this.notifyListeners();
  }

  onSort(): void {
    this.selectedIndex = undefined;
    this.isAscending = !this.isAscending;
    this.showDatas = sortRows(this.showDatas, this.page, this.isAscending);
    this.notifyListeners();
  }

  onChange(text: string): void {
    this.searchText = text;
    this.searchDatas = searchRows(this.showDatas, text);
    this.notifyListeners();
  }

  /** A search result: scroll to its row (the top when it is no longer shown); no selection. */
  onSelectResult(index: number): void {
    const bin = this.searchDatas[index];
    if (bin === undefined) return;
    const row = this.showDatas.indexOf(bin);
    this.onScrollTo?.(row < 0 ? 0 : row);
    this.searchText = bin.name ?? '';
    this.searchDatas = [];
    this.notifyListeners();
  }

  /** A scanned code: the first shown row with exactly that id is scrolled to and selected. */
  onScan(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    const row = indexOfId(this.showDatas, text);
    if (row < 0) return;
    this.onScrollTo?.(row);
    this.onSelectItem(row);
  }

  onSelectItem(index: number): void {
    if (this.page !== 0) return;
    const bin = this.showDatas[index];
    if (bin === undefined) return;
    this.selectedIndex = index;
    this.notifyListeners();
    if (bin.tag !== undefined) void this.readStation(bin);
  }

  closeCard(): void {
    this.selectedIndex = undefined;
    this.notifyListeners();
  }

  /** Reads a tagged bin's station data into that bin; the chip follows only while it is selected. */
  private readStation(bin: MapEntity) {
    return this.run(() => this.api.getCanInfo(String(bin.canId)), {
      key: stationKey(bin),
      latest: true,
      onData: (reply) => {
        const content = sensorContent(reply);
        bin.content = content;
        const subs = stationSubs(content);
        if (subs === undefined) return;
        bin.isMulti = true;
        bin.subs = subs;
        if (this.selectItem === bin) {
          const own = indexOfId(subs, bin.canId);
          this.tagIndex = own < 0 ? undefined : own;
        }
      },
      // The card shows without chips.
      onError: () => undefined,
    });
  }

  /** A chip: the selection moves to the row of that sub-bin, when it is shown. */
  onClickTag(index: number): void {
    const item = this.selectItem;
    const sub = item?.subs[index];
    if (item === undefined || sub === undefined) return;
    const row = indexOfId(this.showDatas, sub.canId);
    if (row < 0) return;
    const target = this.showDatas[row];
    target.subs = item.subs;
    target.isMulti = true;
    this.selectedIndex = row;
    this.tagIndex = index;
    this.onScrollTo?.(row);
    this.notifyListeners();
  }

  /** The rename sheet for the selected bin; its result goes into that bin. */
  onEditName(): Promise<unknown> {
    const bin = this.selectItem;
    if (bin === undefined) return Promise.resolve();
    return showEditDialog(true, bin, 0, {
      onDone: ({ name }) => {
        bin.name = name;
        this.notifyListeners();
      },
    });
  }

  onReportError(): Promise<unknown> {
    const bin = this.selectItem;
    if (bin === undefined) return Promise.resolve();
    return showEditDialog(true, bin, 2);
  }

  /**
   * Must-clean: a marked bin first reads its reason and opens the done sheet, another bin opens
   * the must-clean sheet. The bin is the one selected at the tap; the result goes into it.
   */
  async onMustClean(): Promise<unknown> {
    const bin = this.selectItem;
    if (bin === undefined) return undefined;
    if (!bin.isMustCleaned) {
      return showEditDialog(true, bin, 1, {
        onDone: () => {
          bin.isMustCleaned = true;
          this.notifyListeners();
        },
      });
    }
    const result = await this.run(() => this.api.getCanInfo(String(bin.canId)), {
      key: 'must',
      // No sheet without the record.
      onError: () => undefined,
    });
    if (!result.ok) return undefined;
    const meta = sensorContent(result.data)['meta'];
    const reason = isRecord(meta) ? meta['explanation'] : undefined;
    return showDoneDialog(
      true,
      bin,
      () => {
        bin.isMustCleaned = false;
        this.notifyListeners();
      },
      reason,
    );
  }

  /** The row's navigation icon: the bins map on it, or the bin handed back to the opener. */
  showMap(bin: MapEntity): Promise<unknown> {
    if (this.toMap) {
      return Nav.push(NRoutes.map, { id: this.cleanerId, isSingle: true, canId: bin.canId });
    }
    Nav.pop(bin);
    return Promise.resolve();
  }
}

function stationKey(bin: MapEntity): string {
  return `station:${String(bin.canId)}`;
}
