/*
 * Answers the health home's reads through the API service and keeps what can be reused.
 * Archive-home answers are stored by member id until they are replaced or invalidated, and an
 * error from that request reaches the caller. Hero cards are asked for on each call; an error or
 * an empty list leads to the bundled default cards, whose read is shared by later calls.
 */
import type { RequestOwner } from '@/foundation_package/networking/http/request_client';
import type { HealthArchiveHomeEntity } from '@/models/health/health_archive_entity';
import { HealthRecordCardsEntity } from '@/models/health/health_record_cards_entity';
import { isJsonObject, parseJson } from '@/utils/lossless_json';
import { HealthApiService } from '../health_api_service';

/** Reads a text asset of the app's bundle; throws when it cannot. */
export type TextAssetReader = (path: string) => Promise<string>;

export const defaultHeroCardsAsset = 'qovin_asset/assets/files/home_health_hero_card_data.json';

const bundleAssetReader: TextAssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  // `fetch` resolves for a 404 or 500 as well, so without this check the error page's text would
  // be parsed as the asset.
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
};

/** The health home's archive-home cache per member and its hero cards with their fallback. */
export class HealthRepository {
  readonly archiveHomeCache = new Map<string, HealthArchiveHomeEntity>();
  /**
   * Holds the promise and not its result, so calls that overlap share one read.
   */
  private defaultHeroCardsFuture: Promise<HealthRecordCardsEntity | undefined> | undefined;

  constructor(
    readonly apiService: HealthApiService = HealthApiService.shared,
    private readonly readAsset: TextAssetReader = bundleAssetReader,
  ) {}

  /**
   * Serves the cached entry unless a refresh is forced; `quiet` turns off the service's error
   * message for this request.
   */
  async requestArchiveHome(
    owner: RequestOwner,
    forceRefresh: boolean,
    memberId: string,
    opts: { quiet?: boolean } = {},
  ): Promise<HealthArchiveHomeEntity | undefined> {
    // Without a member there is nothing to ask for, and no entry is stored under the empty id.
    if (memberId === '') return undefined;
    if (!forceRefresh) {
      const cached = this.archiveHomeCache.get(memberId);
      if (cached) return cached;
    }
    const answer = await this.apiService.requestArchiveHome(owner, memberId, {
      isShowErrorMsg: opts.quiet !== true,
    });
    // An undefined answer leaves the earlier entry in place, so a forced refresh that brings
    // nothing does not empty the cache.
    if (answer) this.archiveHomeCache.set(memberId, answer);
    return answer;
  }

  invalidateArchiveHome(memberId: string): void {
    this.archiveHomeCache.delete(memberId);
  }

  /** The member's cards, else the default cards of the asset; undefined when neither has any. */
  async requestDynamicHeroCards(
    owner: RequestOwner,
    memberId: string,
  ): Promise<HealthRecordCardsEntity | undefined> {
    let answer: HealthRecordCardsEntity | undefined;
    try {
      answer = await this.apiService.requestDynamicHeroCards(owner, memberId);
    } catch {
      // An error is treated like an answer without cards, so the caller gets the defaults.
      answer = undefined;
    }
    if (answer && answer.list.length > 0) return answer;
    return this.loadDefaultHeroCards();
  }

  /** Read once per repository; a failed read is not retried. */
  private loadDefaultHeroCards(): Promise<HealthRecordCardsEntity | undefined> {
    // The assignment happens before the read finishes, and the inner catch turns a failure into
    // undefined, so the stored promise does not reject and stays in use.
    this.defaultHeroCardsFuture ??= (async () => {
      try {
        const decoded = parseJson(await this.readAsset(defaultHeroCardsAsset));
        if (!isJsonObject(decoded)) return undefined;
        const cards = HealthRecordCardsEntity.fromJson(decoded);
        return cards.list.length > 0 ? cards : undefined;
      } catch {
        return undefined;
      }
    })();
    return this.defaultHeroCardsFuture;
  }
}
