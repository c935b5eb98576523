/*
 * Requests one page of headlines and turns a received entry into the model the list rows use. The
 * two are separate calls: the caller hands the raw entries to paging and shows the converted ones.
 */
import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { PagerListEntity, type PagerListData } from '@/models/privilege/pager_list_entity';
import { DateTimeUtils } from '@/utils/date_time_utils';
import {
  contentInfoListPath,
  headlineDatePattern,
  healthArticlePosition,
  healthArticleVersion,
} from '../service_constants';
import type { HealthPaperContentType } from '../service_block_type';
import type { ServiceHealthPaperItemUIModel } from '../service_view_models';

/**
 * The first match wins: 'video' must match exactly, then a nonblank detail beats a link. 'Video'
 * with detail '<p/>' is therefore richText, and with neither detail nor link it has no kind.
 */
function kindOf(item: PagerListData): HealthPaperContentType | undefined {
  if (item.contentType === 'video') return 'video';
  if (item.detail.trim() !== '') return 'richText';
  if (item.extra.link_url.trim() !== '') return 'externalLink';
  return undefined;
}

/** Loads the health headlines (articles and videos under "HEALTH_ARTICLE"). */
export const HealthHeadlineRepository = {
  /** One page; none when the request failed (the request client shows its message). */
  async requestHeadlinePage(
    owner: RequestOwner,
    page: number,
    pageSize: number,
  ): Promise<PagerListEntity | undefined> {
    // Set only by onResponse, so it stays undefined when that callback does not run or carries no
    // data.
    let answer: PagerListEntity | undefined;
    await requestClient.get<PagerListEntity>(owner, contentInfoListPath, false, {
      queryParameters: {
        page,
        page_size: pageSize,
        position: healthArticlePosition,
        version: healthArticleVersion,
      },
      type: PagerListEntity,
      onResponse: (response) => {
        answer = response.data ?? undefined;
      },
    });
    return answer;
  },

  // linkUrl is filled only for an externalLink and keeps its surrounding spaces, because kindOf
  // trims just for its own check.
  convertHeadlineItem(item: PagerListData): ServiceHealthPaperItemUIModel {
    const contentType = kindOf(item);
    return {
      img: item.coverUrl,
      title: item.title,
      content: item.intro,
      contentId: item.contentId,
      contentType,
      linkUrl: contentType === 'externalLink' ? item.extra.link_url : '',
      videoUrl: item.videoUrl,
      showDate: DateTimeUtils.formatFromTimestamp(item.updateTime, headlineDatePattern),
    };
  },
};
