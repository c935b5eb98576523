/*
 * Draws the question, report and product cards of the consult. Choices about text, order and
 * colour come from the card rules, so the components mostly lay out the results. Taps on options,
 * confirming and sharing go to the logic object, which owns the changes; the cards hold no state
 * of their own. A question card redraws when the logic's revision moves, and a product row opens
 * its page through openChineseMedicineProduct.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BrickKit, UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Overlay } from '@/framework/overlay';
import type {
  ChineseMedicineResponseReport,
  ChineseMedicineResponseReportRecommendProducts,
} from '@/models/chinese_medicine_response_entity';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { consultTexts } from '../chinese_medicine_constants';
import type { ChineseMedicineLogic } from '../chinese_medicine_logic';
import type {
  ChineseMedicineQuestionOption,
  ChineseMedicineQuestionRound,
} from '../models/chinese_medicine_question_round';
import {
  productDescription,
  productDetailQuery,
  reportAdviceText,
  reportScoreColor,
  scoreFraction,
  sortedReportScores,
} from './chinese_medicine_card_rules';

/**
 * Shared by the cards. ReportCard spreads it first and then adds its image, since a `background`
 * shorthand applied later would wipe the image out.
 */
const cardStyle: CSSProperties = {
  background: appColors.bgWhite,
  borderRadius: w(16),
  padding: w(16),
  boxSizing: 'border-box',
};

/**
 * One line can use text-overflow, but several lines need the WebKit box clamp. Spread it last: the
 * one-line form sets `whiteSpace`, while the other leaves it alone, so the poem's `pre-line`
 * survives.
 */
const ellipsis = (lines: number): CSSProperties =>
  lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : {
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      };

function QuestionOptionTile(p: {
  option: ChineseMedicineQuestionOption;
  /**
   * Drives both the colours and the checkbox state announced to assistive technology.
   */
  chosen: boolean;
  /**
   * Disables the tap and dims the tile to half opacity; the chosen colours stay, so the given
   * answer can still be read.
   */
  answered: boolean;
  onTap: () => void;
}) {
  // The border is always 1px and merely turns transparent when not chosen, so picking an option
  // does not shift the layout.
  return (
    <CupertinoClickWidget
      enabled={!p.answered}
      fadeOnPress
      throttleMs={400}
      onTap={p.onTap}
      role="checkbox"
      ariaChecked={p.chosen}
      testId={`chineseMedicine.question.option.${p.option.id}`}
      style={{ display: 'block', marginTop: w(10), opacity: p.answered ? 0.5 : 1 }}
    >
      <div
        data-chosen={p.chosen}
        style={{
          padding: `${w(12)} ${w(14)}`,
          borderRadius: w(10),
          fontSize: sp(15),
          lineHeight: 1.4,
          boxSizing: 'border-box',
          border: `1px solid ${p.chosen ? appColors.primary6 : 'transparent'}`,
          background: p.chosen ? appColors.primary1 : appColors.bgGary,
          color: p.chosen ? appColors.primary6 : appColors.text1,
        }}
      >
        {p.option.text}
      </div>
    </CupertinoClickWidget>
  );
}

/** A question round: its options and the confirm button. */
export const QuestionCard = observer(function QuestionCard(p: {
  logic: ChineseMedicineLogic;
  /**
   * The live card object, not a copy: the picks and the answered flag are read from it on each
   * render.
   */
  round: ChineseMedicineQuestionRound;
}) {
  // Subscribes this observer to the revision. The round's class declares no observable fields, so
  // without this read a change to its picks would not redraw the card by itself. `void` marks the
  // value as deliberately unused.
  void p.logic.state.revision;
  const { round, logic } = p;
  // Needs at least one pick and an open card. Once answered, the button stays disabled however
  // many picks there are, and its text changes to match. The selection limit is not tested here;
  // taps are passed to the logic.
  const enabled = !round.answered && round.selectedOptionIds.length > 0;
  // Options are keyed by id, so ids must be distinct within a round. Their order is that of the
  // round's list, already sorted when the card was built.
  return (
    <div data-testid={`chineseMedicine.question.${round.id}`} style={cardStyle}>
      <div style={{ fontSize: sp(16), fontWeight: 600, color: appColors.text1 }}>{round.title}</div>
      <div style={{ fontSize: sp(13), color: appColors.text3, marginTop: w(4) }}>
        {round.subTitle}
      </div>
      {round.options.map((option) => (
        <QuestionOptionTile
          key={option.id}
          option={option}
          chosen={round.isSelected(option.id)}
          answered={round.answered}
          onTap={() => logic.toggleQuestionOption(round, option)}
        />
      ))}
      <CommonMainColorBtn
        text={round.answered ? '已回答' : '确定'}
        enabled={enabled}
        active={enabled}
        minHeight={44}
        fontSize={16}
        margin={{ top: w(16) }}
        onPressed={() => logic.confirmQuestionAnswers(round)}
        testId="chineseMedicine.question.confirm"
      />
    </div>
  );
});

/**
 * The text itself is transparent and the gradient is clipped to its glyphs. The parts work
 * together: without the clip, a coloured block with invisible text would show.
 */
const gradientTitle: CSSProperties = {
  fontSize: sp(15),
  fontWeight: 700,
  background: `linear-gradient(90deg, ${appColors.primary6}, ${appColors.text1})`,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
};

/**
 * The number is printed as received, while the bar is limited: a score of 120 reads 120 with a
 * full bar, and -5 reads -5 with an empty one.
 */
function ScoreRow(p: { label: string; score: number; color: string }) {
  // sortedReportScores filters by constitution name, not by label, so an empty label can still
  // arrive here. The skipped row keeps its index, so the rows after it keep their colours.
  if (p.label === '') return null;
  // scoreFraction returns 0 to 1, hence the factor 100 for the width: a score of 42 fills 42% of
  // the track.
  return (
    <div data-testid="chineseMedicine.report.score" style={{ marginTop: w(14) }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(8) }}>
        <span style={{ flex: 1, fontSize: sp(15), fontWeight: 500, color: appColors.text1 }}>
          {p.label}
        </span>
        <span style={{ fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}>
          {p.score}分
        </span>
      </div>
      <div
        style={{
          marginTop: w(6),
          height: w(8),
          borderRadius: w(4),
          background: '#E2F0EC',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: `${scoreFraction(p.score) * 100}%`,
            height: '100%',
            background: p.color,
            borderRadius: w(4),
          }}
        />
      </div>
    </div>
  );
}

/** The constitution result: the primary constitution, its poem, the scores and the advice. */
export function ReportCard(p: {
  logic: ChineseMedicineLogic;
  /**
   * Used for display and also handed back to the logic when the share button is tapped.
   */
  report: ChineseMedicineResponseReport;
}) {
  // This component is no observer, so its read of `logic.content` is not tracked here; a new value
  // shows when the parent renders again.
  const { report, logic } = p;
  // Trimmed so that a name of mere spaces also gets the "to be confirmed" wording.
  const primary = report.primaryConstitutionName.trim();
  // A blank poem is replaced by a general sentence. Line breaks inside a real poem are kept, but
  // the text is cut after two lines.
  const poem = report.poem.trim();
  // Already plain text, with Markdown marks removed and line breaks kept, which is why it is shown
  // with `pre-line`. An empty result leaves out the whole advice block, heading included.
  const advice = reportAdviceText(report);
  // Score rows are keyed by position because the same index picks the colour, and a row holds no
  // state that could move to the wrong score. With no named scores, the list is empty and the
  // advice follows the poem directly.
  return (
    <div
      data-testid="chineseMedicine.report.card"
      style={{
        ...cardStyle,
        backgroundImage: `url(${BrickKit.assetUrl('chinese_medicine_report_bg.png')})`,
        backgroundSize: '100% 100%',
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 700, color: appColors.text1 }}>
        {logic.content}结果
      </div>
      <div
        style={{
          marginTop: w(12),
          padding: `${w(16)} ${w(12)}`,
          textAlign: 'center',
          borderRadius: w(12),
          backgroundImage: `url(${BrickKit.assetUrl('chinese_medicine_report_state_bg.png')})`,
          backgroundSize: '100% 100%',
          backgroundColor: appColors.primary1,
        }}
      >
        <div
          data-testid="chineseMedicine.report.primary"
          style={{ fontSize: sp(18), fontWeight: 600, color: appColors.text1, ...ellipsis(1) }}
        >
          主导体质·{primary !== '' ? primary : '待确认'}
        </div>
        <div
          data-testid="chineseMedicine.report.poem"
          style={{
            marginTop: w(8),
            fontSize: sp(14),
            lineHeight: 1.45,
            color: appColors.text2,
            whiteSpace: 'pre-line',
            ...ellipsis(2),
          }}
        >
          {poem !== '' ? poem : '体质结果已生成，请结合日常作息和饮食节律继续调理。'}
        </div>
      </div>
      {sortedReportScores(report).map((s, i) => (
        <ScoreRow key={i} label={s.label} score={s.score} color={reportScoreColor(i)} />
      ))}
      {advice !== '' ? (
        <div
          data-testid="chineseMedicine.report.advice"
          style={{
            marginTop: w(16),
            padding: w(12),
            borderRadius: w(10),
            background: '#E6FFF9',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <UIImage assetName="main_varek.png" width={w(28)} height={w(20)} />
            <span style={gradientTitle}>澄知鹿今日给您支招：</span>
          </div>
          <div
            style={{
              marginTop: w(8),
              fontSize: sp(14),
              lineHeight: 1.45,
              color: '#222222',
              whiteSpace: 'pre-line',
            }}
          >
            {advice}
          </div>
        </div>
      ) : null}
      <CupertinoClickWidget
        fadeOnPress
        throttleMs={400}
        onTap={() => logic.handleShareAction(report)}
        testId="chineseMedicine.report.share"
        style={{ display: 'block', marginTop: w(16) }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(6),
            height: w(44),
            borderRadius: w(22),
            background: appColors.primary6,
            color: appColors.textWhite,
            fontSize: sp(15),
            fontWeight: 600,
          }}
        >
          <span aria-hidden>↗</span>
          <span style={ellipsis(1)}>亮出我的“中式养生标签”</span>
        </div>
      </CupertinoClickWidget>
    </div>
  );
}

/** Opens a product's detail page of the mall, or says it cannot. */
export function openChineseMedicineProduct(
  product: ChineseMedicineResponseReportRecommendProducts,
): void {
  // Undefined when both ids are blank. One id is enough: with just shop `3` the page opens with an
  // empty `goodId`.
  const query = productDetailQuery(product);
  if (!query) {
    // Tells the user and stops, so the page is not opened without anything to identify the
    // product.
    Overlay.showToast(consultTexts.productUnavailable);
    return;
  }
  // The result is dropped with `void`, so this function returns at once and callers cannot wait
  // for the page.
  void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5ProductDetail, false, query);
}

/**
 * Blank fields are handled one by one: a missing name gets a general title, while a missing
 * description or tag takes its line away.
 */
function ProductRow({ product }: { product: ChineseMedicineResponseReportRecommendProducts }) {
  const name = product.productName.trim();
  // The subtitle, or the reason when that is blank; empty when both are.
  const description = productDescription(product);
  const tag = product.tag.trim();
  // `minWidth: 0` lets the text column become narrower than its content. Without it, a long
  // one-line name would push the button out instead of ending in an ellipsis. The image refuses to
  // shrink for the same reason, keeping its square.
  return (
    <div
      data-testid="chineseMedicine.products.item"
      style={{ display: 'flex', gap: w(10), alignItems: 'center', marginTop: w(12) }}
    >
      <UIImage
        url={product.imageUrl.trim()}
        width={w(72)}
        height={w(72)}
        fit="cover"
        radius={8}
        style={{ flexShrink: 0, background: appColors.bgGary }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), fontWeight: 600, color: appColors.text1, ...ellipsis(1) }}>
          {name !== '' ? name : '推荐调理好物'}
        </div>
        {description !== '' ? (
          <div
            style={{ marginTop: w(4), fontSize: sp(13), color: appColors.text3, ...ellipsis(2) }}
          >
            {description}
          </div>
        ) : null}
        {tag !== '' ? (
          <div
            style={{ marginTop: w(4), fontSize: sp(12), color: appColors.primary6, ...ellipsis(1) }}
          >
            {tag}
          </div>
        ) : null}
      </div>
      <CommonMainColorBtn
        text="查看"
        fontSize={13}
        minHeight={30}
        horizontalPadding={14}
        onPressed={() => openChineseMedicineProduct(product)}
        testId="chineseMedicine.products.view"
      />
    </div>
  );
}

/** The recommended products of a report. */
export function ProductsCard(p: {
  /**
   * Drawn in the given order, without sorting, filtering or a limit; an empty list leaves the
   * heading and the advice line.
   */
  products: readonly ChineseMedicineResponseReportRecommendProducts[];
  /**
   * Printed as it comes, so the caller does any trimming; an empty text still leaves the line's
   * lead-in visible.
   */
  coreAdvice: string;
}) {
  // The index is part of each row's key because product ids may be empty or repeated. Two products
  // without an id get `_0` and `_1`, where the id alone would give both the same key.
  return (
    <div data-testid="chineseMedicine.products.card" style={cardStyle}>
      <div style={{ fontSize: sp(16), fontWeight: 700, color: appColors.text1 }}>
        {consultTexts.productsSummary}
      </div>
      <div style={{ marginTop: w(6), fontSize: sp(13), color: appColors.text2 }}>
        调理核心：{p.coreAdvice}
      </div>
      {p.products.map((product, i) => (
        <ProductRow key={`${product.productId}_${i}`} product={product} />
      ))}
    </div>
  );
}
