/**
 * Fixes the paths, query values, sizes and visible texts of the service pages in one place. The
 * request functions read the paths and query values; the headlines page takes its texts from
 * serviceTexts.
 */
export const healthHeadlineRoute = '/healthHeadline';
export const servicePageConfigPath = '/api/go-user/service-page/config';
export const serviceBlocksSubConfigListPath = '/api/go-user/service-page/blocks/subconfig/list';
export const contentInfoPath = '/api/privilege/content/v1/info';
export const contentInfoListPath = '/api/privilege/content/v1/info/list';
export const customPlatformProductsPath = '/api/go-product/product/customPlatformProducts';

export const serviceBannerPosition = 'live_switch_android';
export const serviceBannerVersion = 1;
export const healthArticlePosition = 'HEALTH_ARTICLE';
export const healthArticleVersion = 10;

export const fineGoodsLimit = 3;
export const fineGoodsPlatform = 'APP';
export const serviceHeadlinePageSize = 3;
export const mentorPageSize = 2;
/**
 * Equals the code of the enjoyLife block kind; the two must stay the same, or the mentors would be
 * requested for another block than the one shown.
 */
export const enjoyLifeBlockCode = 'joyful_living';
export const mentorSubConfigCode = 'person';

/**
 * Month and day without the year, as in 03-01.
 */
export const headlineDatePattern = 'MM-dd';
export const productDetailViewEvent = 'product_detail_view';
export const productDetailViewSource = 'dialogue_recommend';

export const serviceTexts = {
  emptyText: '暂无服务推荐',
  errorText: '服务加载失败',
  liveTitle: '健康直播',
  enjoyLifeTitle: '悦享生活',
  goodsTitle: '健康好物',
  headlineTitle: '健康头条',
  more: '更多',
  headlineAuthor: '澄知鹿官方',
  priceLead: '低至',
  headlinesEmpty: '暂无健康头条',
  headlinesError: '健康头条加载失败',
} as const;

/** The accessible name of a block's 更多: the visible word and the block it belongs to. */
export function sectionMoreLabel(sectionTitle: string): string {
  // The two words join without a space: for headlineTitle the result is 更多健康头条.
  return `${serviceTexts.more}${sectionTitle}`;
}
