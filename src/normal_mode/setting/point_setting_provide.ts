// The start and end points editor: its own copies of the garage and the storehouse, the place
// suggestions per field, and the save.
import { BaseProvide } from '../../base/base';
import type { RequestStream } from '../../net/request_stream';
import { WorkerProfileEntity, WorkerProfilePoint, isPointSet } from '../worker/worker_profile_entity';
import { asObject, isUsableCoordinate } from '../worker/usable_position';
import { placesOfReply, type SuggestedPlace } from './point_places';

/** A detached copy of a point; an empty point for none. */
export function copyPoint(point: WorkerProfilePoint | undefined): WorkerProfilePoint {
  const copy = new WorkerProfilePoint();
  if (point) {
    copy.address = point.address;
    copy.lat = point.lat;
    copy.lng = point.lng;
  }
  return copy;
}

/** Whether a field may be submitted: its text is its point's address, and the point is set. */
export function fieldReady(text: string, point: WorkerProfilePoint): boolean {
  return text.length > 0 && text === point.address && isPointSet(point);
}

export type SaveOutcome = { saved: WorkerProfileEntity } | { failed: true } | { skipped: true };

export class PointSettingProvide extends BaseProvide {
  /** The caller's record; never written to. */
  readonly model: WorkerProfileEntity;
  readonly startPoint: WorkerProfilePoint;
  readonly endPoint: WorkerProfilePoint;
  /** Bias of the suggestions: 0, 0 until the phone gave a usable fix. */
  latitude = 0;
  longitude = 0;
  startKw = '';
  endKw = '';
  startSuggestions: SuggestedPlace[] = [];
  endSuggestions: SuggestedPlace[] = [];
  private saved = false;

  constructor(argument?: Record<string, unknown>) {
    super();
    const model = argument?.['model'];
    this.model = model instanceof WorkerProfileEntity ? model : new WorkerProfileEntity();
    this.startPoint = copyPoint(this.model.startPoint);
    this.endPoint = copyPoint(this.model.endPoint);
  }

  point(start: boolean): WorkerProfilePoint {
    return start ? this.startPoint : this.endPoint;
  }

  suggestions(start: boolean): SuggestedPlace[] {
    return start ? this.startSuggestions : this.endSuggestions;
  }

  setKeyword(start: boolean, text: string): void {
    if (start) this.startKw = text;
    else this.endKw = text;
  }

  /** A phone fix becomes the bias only with two finite coordinates other than 0. */
  setLocation(result: Record<string, unknown> | undefined): void {
    const lat = result?.['latitude'];
    const lng = result?.['longitude'];
    if (!isUsableCoordinate(lat, lng)) return;
    this.latitude = lat as number;
    this.longitude = lng as number;
  }

  /**
   * Asks for the places of the field's keyword. Only the reply to the newest request of a field
   * may replace its list; every request's completion still calls `onDone`. Failures are quiet.
   */
  getInputSuggestion({ start, onDone }: { start: boolean; onDone?: () => void }): Promise<unknown> {
    const keyword = start ? this.startKw : this.endKw;
    return this.run(() => this.api.getInputSuggestion(keyword, this.latitude, this.longitude), {
      key: start ? 'startSuggestion' : 'endSuggestion',
      latest: true,
      onError: () => undefined,
      onData: (body: unknown) => {
        const places = placesOfReply(body);
        if (places === undefined) return;
        if (start) this.startSuggestions = places;
        else this.endSuggestions = places;
      },
      onDone,
    });
  }

  /** Writes a place into the page's copy of the point. */
  choose(start: boolean, place: { address: string; lat: number; lng: number }): void {
    const p = this.point(start);
    p.address = place.address;
    p.lat = place.lat;
    p.lng = place.lng;
  }

  /** POST /cleaner/setPoint with both copies. */
  setPoint(): RequestStream {
    return this.api.setPoint(this.startPoint.toJson(), this.endPoint.toJson());
  }

  /**
   * Saves once: a reply that is a record gives the new record; an error or anything else fails.
   * After a success, or while a save runs, another call sends nothing.
   */
  async save(loadingText?: string): Promise<SaveOutcome> {
    if (this.saved) return { skipped: true };
    const result = await this.run(() => this.setPoint(), {
      key: 'save',
      loading: true,
      loadingText,
      onError: () => undefined,
    });
    if (!result.ok) return 'skipped' in result ? { skipped: true } : { failed: true };
    if (!asObject(result.data)) return { failed: true };
    this.saved = true;
    return { saved: new WorkerProfileEntity(result.data) };
  }
}
