/** What the management intro sheet shows: its two pictures and the texts a screen reader reads. */
export interface LmManageSheetContent {
  /** The button's picture. */
  button: string;
  /** The content picture. */
  content: string;
  /** The content picture's alternative: the entry's own text, else what the sheet is. */
  contentText: string;
  /** The button's name: the entry's own text, else the words its picture shows. */
  buttonText: string;
}

export const lmManageFallbackTexts = { content: '鹿鸣管理介绍', button: '我知道了' } as const;

interface ContentEntry {
  title?: string;
  coverUrl?: string;
  intro?: string;
}

/**
 * The sheet's content from the position's entries: the first entry titled "content" and the
 * first titled "btn" give a picture each (empty when absent) and their `intro` the picture's text.
 */
export function lmManageSheetContent(
  list: readonly ContentEntry[] | undefined,
): LmManageSheetContent {
  const entry = (title: string) => list?.find((e) => e.title === title);
  const text = (e: ContentEntry | undefined, fallback: string) => e?.intro?.trim() || fallback;
  const content = entry('content');
  const button = entry('btn');
  return {
    button: button?.coverUrl ?? '',
    content: content?.coverUrl ?? '',
    contentText: text(content, lmManageFallbackTexts.content),
    buttonText: text(button, lmManageFallbackTexts.button),
  };
}
