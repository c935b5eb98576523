import {
  HealthReferenceCatalog,
  type HealthReferenceSource,
} from '@/pages/compliance/health_reference_catalog';

export const referenceTexts = {
  sheetTitle: '本回答参考来源',
  viewOriginal: '查看原文',
  labelPrefix: '参考来源',
} as const;

/** Taps on one source row closer together than this open one page. */
export const referenceTapIntervalMs = 400;

/** The most of the screen below the status bar the sheet may take. */
export const referenceSheetMaxHeightRatio = 0.72;

export interface AssistantReferenceRow {
  readonly source: HealthReferenceSource;
  /** "1. publisher：title" */
  readonly text: string;
  /** What a screen reader says for the row. */
  readonly accessibilityLabel: string;
}

/** The numbered source rows for an answer text (two or three). */
export function assistantReferenceRows(answer: string): AssistantReferenceRow[] {
  return HealthReferenceCatalog.forAiAnswer(answer).map((source, i) => ({
    source,
    text: `${i + 1}. ${source.publisher}：${source.title}`,
    // The row's visible action ends the label, so the spoken name holds what is shown.
    accessibilityLabel: `${referenceTexts.labelPrefix}${i + 1}，${source.publisher}，${source.title}，${referenceTexts.viewOriginal}`,
  }));
}

export interface AssistantLinkHost {
  /** Opens the address in the web container with the title in its bar. */
  openUrl(url: string, title: string): void;
  toast(text: string): void;
}

/**
 * Opens an assistant link: a web address in the web container (which gives outside addresses
 * neither the session nor the bridge); without an address the title is shown as a toast.
 */
export function openAssistantLink(host: AssistantLinkHost, title: string, url: string): void {
  if (url !== '') {
    host.openUrl(url, title);
  } else if (title !== '') {
    host.toast(title);
  }
}

/** The sheet's tallest height: 72 % of the screen below the status bar. */
export function referenceSheetMaxHeight(screenHeight: number, topInset: number): number {
  return Math.max(0, screenHeight - topInset) * referenceSheetMaxHeightRatio;
}
