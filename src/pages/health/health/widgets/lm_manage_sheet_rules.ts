import { UnsetFieldError } from '@/generated/json/base';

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

/** A field of an entry; an entity's field that its answer left unset reads as absent. */
function field(e: ContentEntry | undefined, key: keyof ContentEntry): string | undefined {
  try {
    return e?.[key];
  } catch (error) {
    if (error instanceof UnsetFieldError) return undefined;
    throw error;
  }
}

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
  const entry = (title: string) => list?.find((e) => field(e, 'title') === title);
  const text = (e: ContentEntry | undefined, fallback: string) =>
    field(e, 'intro')?.trim() || fallback;
  const content = entry('content');
  const button = entry('btn');
  return {
    button: field(button, 'coverUrl') ?? '',
    content: field(content, 'coverUrl') ?? '',
    contentText: text(content, lmManageFallbackTexts.content),
    buttonText: text(button, lmManageFallbackTexts.button),
  };
}
