// A bin as every normal-mode screen reads it: built from one record of the fill-level reply, from
// one element of a station's "subSensors", or from a stop of a cleaner's planned route. It keeps
// the record's values and derives on every read what the screens show of it.
import { now } from '../../common/clock';
import { roundHalfAway, toFixedText } from '../../common/number_format';
import { tagOverviewImage, tagTypeOf } from '../../common/tag_type';

/** Fill and rate classes: 1 red, 2 orange, 3 green (ARGB, the same in both themes). */
export const BIN_RED = 0xffe15f4f;
export const BIN_ORANGE = 0xffffa864;
export const BIN_GREEN = 0xff99c580;

const CLASS_COLORS: Readonly<Record<number, number>> = { 1: BIN_RED, 2: BIN_ORANGE, 3: BIN_GREEN };

const DAY_MS = 86_400_000;
const IMAGES = 'assets/images/';

/** A usable bin position: both members finite numbers (the Baidu datum, degrees). */
export interface BinPosition {
  lat: number;
  lng: number;
}

/**
 * The record's "position" when it can be drawn or centred on; undefined for anything else (a
 * missing position, a text, a member that is missing or not a finite number).
 */
export function usablePosition(position: unknown): BinPosition | undefined {
  if (!isRecord(position)) return undefined;
  const { lat, lng } = position;
  return isFiniteNumber(lat) && isFiniteNumber(lng) ? { lat, lng } : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Kept when present and not null; a value that is not a text keeps its presence as text. */
function presentText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export class MapEntity {
  /** The Baidu marker that shows the bin (set by the map pages). */
  marker: unknown = undefined;
  /** Id of the marker that shows the bin (set by the map pages). */
  markerId: string | undefined = undefined;
  /** The bin's id as the server sent it; compare it as text. */
  canId: unknown = undefined;
  /** Fill fraction as received (1 = full, may exceed 1); 0 when the record had none. */
  percentage: number | undefined = undefined;
  name: string | undefined = undefined;
  /** The record's "position" as given; read it through `usablePosition`. */
  position: unknown = undefined;
  isNew = false;
  isMustCleaned = false;
  /** Milliseconds since the epoch from which the filling rate counts. */
  firstTime: number | undefined = undefined;
  /** The count the elapsed days are divided by. */
  sum: number | undefined = undefined;
  /** Chip text of a bin that belongs to a station. */
  tag: string | undefined = undefined;
  /** Wire name of the waste type. */
  specTagType: string | undefined = undefined;
  /** The bins of a station, in the order of its sensor record (filled by the pages). */
  subs: MapEntity[] = [];
  /** The bin's sensor record ("content" of its sensor reply), set when the bin is selected. */
  content: Record<string, unknown> | undefined = undefined;
  isMulti = false;

  constructor(record?: unknown) {
    if (!isRecord(record) || Object.keys(record).length === 0) return;
    this.canId = record['canId'];
    this.percentage = isFiniteNumber(record['percentage']) ? record['percentage'] : 0;
    this.name = textOrNone(record['name']);
    this.position = record['position'];
    this.isNew = record['isNew'] === true;
    this.isMustCleaned = record['isMustCleaned'] === true;
    this.firstTime = isFiniteNumber(record['firstTime']) ? record['firstTime'] : undefined;
    this.sum = isFiniteNumber(record['sum']) ? record['sum'] : undefined;
    this.tag = presentText(record['tag']);
    this.specTagType = presentText(record['specTagType']);
  }

  /**
   * A bin for the sheets from a stop of a planned route (or anything with `canId`, `canName` and
   * `percentage`). Without a finite fill its `percentage` stays absent.
   */
  static fromPath(point: unknown): MapEntity {
    const bin = new MapEntity();
    if (typeof point !== 'object' || point === null) return bin;
    const stop = point as { canId?: unknown; canName?: unknown; percentage?: unknown };
    bin.canId = stop.canId;
    bin.name = textOrNone(stop.canName);
    bin.percentage = isFiniteNumber(stop.percentage) ? stop.percentage : undefined;
    return bin;
  }

  /** The fill rounded to two decimals, at most 1. */
  get percent(): number {
    const rounded = Number(toFixedText(this.fill, 2));
    if (rounded > 1) return 1;
    // A tiny negative fill rounds to -0; it reads as 0.
    return rounded === 0 ? 0 : rounded;
  }

  get percentStr(): string {
    const percent = this.percent;
    return percent === 0 ? '0%' : `${roundHalfAway(percent * 100)}%`;
  }

  /** Fill class: 1 full, 2 high, 3 other. */
  get type(): number {
    const percent = this.percent;
    if (percent === 1) return 1;
    if (percent > 0.75 && percent < 1) return 2;
    return 3;
  }

  get color(): number {
    return CLASS_COLORS[this.type];
  }

  get zIndex(): number {
    if (this.wholePercent >= 100) return 200;
    if (this.isMustCleaned) return 250;
    if (this.isNew) return 50;
    if (this.tag !== undefined) return 200;
    return 100 + this.pictureDecile;
  }

  /** Whether the maps' fill filter keeps the bin. */
  get isFilter(): boolean {
    return !this.isNew && this.decile > 3;
  }

  /** The marker when the bin is not selected (the "_selected" file, by design). */
  get markerIcon(): string {
    return this.markerFile(true);
  }

  get markerSelectedIcon(): string {
    return this.markerFile(false);
  }

  /** The overview table's waste-type icon; none for CUSTOMIZE, an unknown type or none. */
  get tagImage(): string | undefined {
    return tagOverviewImage(tagTypeOf(this.specTagType));
  }

  /**
   * Days since `firstTime` per `sum`, at the moment of reading. Infinite for `sum` 0 once time
   * has passed; undefined without numbers in both fields.
   */
  get rate(): number | undefined {
    if (this.firstTime === undefined || this.sum === undefined) return undefined;
    const rate = (now() - this.firstTime) / DAY_MS / this.sum;
    return Number.isNaN(rate) ? undefined : rate;
  }

  get rateStr(): string | undefined {
    const rounded = this.roundedRate;
    return rounded === undefined ? undefined : String(rounded);
  }

  /** Rate class: 1 fast (up to 10), 2 middle (11 to 20), 3 slow; only for a finite rate. */
  get rateType(): number | undefined {
    const rounded = this.roundedRate;
    if (rounded === undefined) return undefined;
    if (rounded <= 10) return 1;
    if (rounded <= 20) return 2;
    return 3;
  }

  get rateColor(): number | undefined {
    const rateType = this.rateType;
    return rateType === undefined ? undefined : CLASS_COLORS[rateType];
  }

  /** The fill fraction, 0 when absent. */
  private get fill(): number {
    return isFiniteNumber(this.percentage) ? this.percentage : 0;
  }

  /** The whole percent of the raw fill, not capped. */
  private get wholePercent(): number {
    return roundHalfAway(this.fill * 100);
  }

  /** The decile of the whole percent, not capped (the filter's test). */
  private get decile(): number {
    return roundHalfAway(this.wholePercent / 10);
  }

  /** The decile of the numbered pictures and the z-order: 0 to 9. */
  private get pictureDecile(): number {
    return Math.min(9, Math.max(0, this.decile));
  }

  private get roundedRate(): number | undefined {
    const rate = this.rate;
    if (rate === undefined || !Number.isFinite(rate)) return undefined;
    return roundHalfAway(rate);
  }

  private markerFile(unselected: boolean): string {
    const suffix = unselected ? '_selected' : '';
    if (this.wholePercent > 99) return `${IMAGES}ico_marker_red${suffix}.png`;
    if (this.isMustCleaned) return `${IMAGES}ico_marker_purple${suffix}.png`;
    if (this.isNew) return `${IMAGES}ico_marker_grey${suffix}.png`;
    if (this.tag !== undefined) return `${IMAGES}ico_device${suffix}.png`;
    const numbered = unselected ? 'ico_marker_num_selected_' : 'ico_marker_num_';
    return `${IMAGES}${numbered}${this.pictureDecile}.png`;
  }
}
