import type {
  ChineseMedicineResponseReport,
  ChineseMedicineResponseReportRecommendProducts,
  ChineseMedicineResponseReportScores,
} from '@/models/chinese_medicine_response_entity';

/** Colours of the report card's score rows, by position. */
export const reportScoreColors = ['#8CD9BE', '#73C9D8', '#F1C76B', '#A89AF7'] as const;

export function reportScoreColor(index: number): string {
  return reportScoreColors[index % reportScoreColors.length];
}

/** The report card's rows: named scores, highest first, at most four. */
export function sortedReportScores(
  report: ChineseMedicineResponseReport,
): ChineseMedicineResponseReportScores[] {
  return report.scores
    .filter((s) => s.constitutionName.trim() !== '')
    .sort((a, b) => b.score - a.score)
    .slice(0, 4);
}

/** A bar's filled fraction: the score limited to 0..100, over 100. */
export function scoreFraction(score: number): number {
  return Math.min(100, Math.max(0, score)) / 100;
}

/** One Markdown line without its heading mark, bullet, bold and code marks. */
function plainMarkdownLine(line: string): string {
  return line
    .replace(/\r$/, '')
    .trim()
    .replace(/^\s*#{1,6}\s*/, '')
    .replace(/^\s*[-*+]\s+/, '')
    .replace(/\*\*|__|`/g, '');
}

/** The non-empty lines of Markdown as plain text. */
export function plainLinesFromMarkdown(markdown: string): string[] {
  return markdown
    .split('\n')
    .map(plainMarkdownLine)
    .filter((line) => line.trim() !== '');
}

/** The report card's advice as plain text, one line per Markdown line. */
export function plainTextFromMarkdown(markdown: string): string {
  if (markdown.trim() === '') return '';
  return markdown.split('\n').map(plainMarkdownLine).join('\n').trim();
}

/** The report card's advice: the day's tips, else the core advice, as plain text. */
export function reportAdviceText(report: ChineseMedicineResponseReport): string {
  const tips = report.dailyAdvice?.tipsMarkdown.trim() ?? '';
  return plainTextFromMarkdown(tips !== '' ? tips : report.coreAdvice.trim());
}

/** The detail page's query of a product; none when it has neither a product nor a shop id. */
export function productDetailQuery(
  product: ChineseMedicineResponseReportRecommendProducts,
): { goodId: string; shopId: string } | undefined {
  const goodId = product.productId.trim();
  const shopId = product.shopId.trim();
  return goodId === '' && shopId === '' ? undefined : { goodId, shopId };
}

/** A product row's description: its subtitle, else its reason. */
export function productDescription(
  product: ChineseMedicineResponseReportRecommendProducts,
): string {
  const subtitle = product.subtitle.trim();
  return subtitle !== '' ? subtitle : product.reason.trim();
}
