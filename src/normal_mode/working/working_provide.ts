// The work-groups tab's view model: the groups of the filter and the ranked cleaners of the
// chosen group.
import { BaseProvide } from '../../base/base';
import { ErrorHandle, RequestError } from '../../net/error_handle';
import { AreaEntity, WorkingEntity, areasFromReply, rankingFromReply } from './working_entity';

/** Request kinds of the tab. */
export const WorkingKeys = { areas: 'areas', ranking: 'ranking' } as const;

export class WorkingProvide extends BaseProvide {
  /** Position in `areas` of the chosen group; 0: all groups. */
  areaId = 0;
  areas: AreaEntity[] = [];
  /** The cards, in the order of the server's reply. */
  rankingList: WorkingEntity[] = [];
  /** Why the newest ranking request failed; undefined after a good reply. */
  rankingError: RequestError | undefined = undefined;

  /** GET the groups; a reply that is not a list changes nothing. */
  getAreaList(): Promise<boolean> {
    return this.run<unknown>(() => this.api.getAreaList(), {
      key: WorkingKeys.areas,
      onData: (data) => {
        if (Array.isArray(data)) this.areas = areasFromReply(data);
      },
      onError: () => undefined,
    }).then((result) => result.ok && Array.isArray(result.data));
  }

  /**
   * GET the ranking of one group (all groups without `adminId`). Only the reply to the newest
   * request is applied; `onDone` runs for every request. Resolves false when this request's
   * reply failed or was not a list (a superseded request resolves true: a newer one decides).
   */
  getRankingList(onDone?: () => void, { adminId }: { adminId?: string } = {}): Promise<boolean> {
    const id = adminId === undefined || adminId === '' ? undefined : adminId;
    return this.run<unknown>(() => this.api.getRankingList(id === undefined ? {} : { adminId: id }), {
      key: WorkingKeys.ranking,
      latest: true,
      onData: (data) => {
        if (Array.isArray(data)) {
          this.rankingList = rankingFromReply(data);
          this.rankingError = undefined;
        } else {
          this.rankingError = ErrorHandle.parseError;
        }
      },
      onError: (error) => {
        this.rankingError = error;
      },
      onDone,
    }).then((result) => (result.ok ? Array.isArray(result.data) : !('error' in result)));
  }

  /** The id of the chosen group, or undefined for all groups. */
  get chosenAdminId(): string | undefined {
    return this.areaId === 0 ? undefined : this.areas[this.areaId]?.id;
  }

  /** Chooses a group and loads its ranking; the group already chosen loads nothing. */
  changeFilter(index: number, onDone?: () => void): Promise<boolean> {
    if (index === this.areaId) {
      onDone?.();
      return Promise.resolve(true);
    }
    this.areaId = index;
    return this.getRankingList(onDone, { adminId: this.chosenAdminId });
  }

  /** Reloads the ranking of the chosen group (pull-to-refresh). */
  refresh(): Promise<boolean> {
    return this.getRankingList(undefined, { adminId: this.chosenAdminId });
  }
}
