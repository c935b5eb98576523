import { makeObservable, observable, runInAction } from 'mobx';
import type { RequestOwner } from '@/foundation_package/networking/http/request_client';
import type { HealthArchiveConfigEntity } from '@/models/health/health_archive_entity';
import { UserSession } from '@/utils/user_session';
import { HealthApiService } from './health_api_service';

type ConfigApi = Pick<HealthApiService, 'requestArchiveConfig'>;

/**
 * The archive configuration of the session, kept where every page that needs it asks: the
 * health home, the details page and their record sheets take their input limits from it, and a
 * page that finds none asks again instead of going on without limits. What a page asked for in
 * an ended session is never kept for the next.
 */
export class ArchiveConfigStore {
  static readonly shared = new ArchiveConfigStore();

  private kept: { config: HealthArchiveConfigEntity; session: number } | undefined = undefined;

  constructor(private readonly api: ConfigApi = HealthApiService.shared) {
    makeObservable<ArchiveConfigStore, 'kept'>(this, { kept: observable.ref });
  }

  /** The configuration kept in this session, if any. */
  get config(): HealthArchiveConfigEntity | undefined {
    const k = this.kept;
    return k && k.session === UserSession.number ? k.config : undefined;
  }

  /** Keeps a configuration the page had from elsewhere (its cache of this user). */
  keep(config: HealthArchiveConfigEntity): void {
    const session = UserSession.number;
    runInAction(() => (this.kept = { config, session }));
  }

  /** Asks the service; its answer is kept. Undefined when the request failed. */
  async load(
    owner: RequestOwner,
    opts: { isShowErrorMsg?: boolean } = {},
  ): Promise<HealthArchiveConfigEntity | undefined> {
    const ticket = UserSession.ticket();
    const answer = await this.api.requestArchiveConfig(owner, opts);
    if (!answer || !UserSession.isCurrent(ticket)) return undefined;
    runInAction(() => (this.kept = { config: answer, session: ticket.number }));
    return answer;
  }

  /** The kept configuration, else asked for again (quietly). */
  async ensure(owner: RequestOwner): Promise<HealthArchiveConfigEntity | undefined> {
    return this.config ?? (await this.load(owner, { isShowErrorMsg: false }));
  }

  /** Tests: nothing kept. */
  reset(): void {
    runInAction(() => (this.kept = undefined));
  }
}
