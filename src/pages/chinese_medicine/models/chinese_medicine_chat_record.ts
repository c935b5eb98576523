/*
 * Converts chat messages to stored records and back, and derives message ids, seeds and session
 * titles. On saving, recordFromMessage takes the plain text from messageSummary and the structured
 * data from messageExtJson. On loading, messageFromRecord builds a message from the record's
 * columns, lets restoreSnapshot fill in the card, report or products, and then applies the stored
 * answer state. The two directions must agree on the snapshot's keys and on the type tables, or
 * saved cards come back as bare text.
 */
import {
  ChineseMedicineResponseReport,
  ChineseMedicineResponseReportRecommendProducts,
} from '@/models/chinese_medicine_response_entity';
import { createLogger } from '@/framework/logger';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '@/utils/lossless_json';
import {
  consultTexts,
  defaultSessionTitle,
  emptySessionIdPart,
  messageIdPrefix,
} from '../chinese_medicine_constants';
import {
  ChineseMedicineChatMessage,
  ChineseMedicineChatMessageType,
  ChineseMedicineChatRole,
} from './chinese_medicine_chat_message';
import {
  ChineseMedicineLocalMessageType,
  ChineseMedicineLocalRole,
  ChineseMedicineMessage,
} from './chinese_medicine_message';
import { ChineseMedicineQuestionRound } from './chinese_medicine_question_round';

const log = createLogger('ChineseMedicineChatRecord');

/** The id of the `seed`-th message of a conversation. */
export function messageIdFor(sessionId: string, seed: number): string {
  // A blank session id is swapped for a fixed part so the id keeps its shape; any other id goes in
  // untrimmed.
  const part = sessionId.trim() === '' ? emptySessionIdPart : sessionId;
  return `${messageIdPrefix}${part}_${seed}`;
}

/** The seed after restoring `ids`: never below the largest trailing number among them. */
export function seedFromHistory(ids: readonly string[], seed: number): number {
  // Starting from the given seed makes an empty history return it unchanged.
  let max = seed;
  for (const id of ids) {
    // messageIdFor puts the seed after the last underscore, so ids ending in `_3` and `_12` with
    // seed 5 give 12. An id without an underscore is tested whole.
    const last = id.split('_').pop() ?? '';
    // The whole part must be digits: `12ab` counts as 0, where parseInt alone would read 12.
    const n = /^[+-]?\d+$/.test(last) ? Number.parseInt(last, 10) : 0;
    if (n > max) max = n;
  }
  return max;
}

/**
 * A missing report and a blank constitution name both give the bare summary. Saving and restoring
 * share this function, so the text is the same both ways.
 */
export function reportSummary(report: ChineseMedicineResponseReport | undefined): string {
  const name = report?.primaryConstitutionName.trim() ?? '';
  return name === '' ? consultTexts.reportSummary : `${consultTexts.reportSummary}：${name}`;
}

export function messageSummary(message: ChineseMedicineChatMessage): string {
  switch (message.type) {
    case ChineseMedicineChatMessageType.TEXT:
      return message.content;
    case ChineseMedicineChatMessageType.QUESTION:
      // The fallback covers a missing card, not an empty title, which is returned as it is.
      return message.questionRound?.title ?? consultTexts.questionSummary;
    case ChineseMedicineChatMessageType.REPORT:
      return reportSummary(message.report);
    case ChineseMedicineChatMessageType.PRODUCTS:
      return consultTexts.productsSummary;
  }
}

/** The snapshot of cards, reports and products; none for text and for a type without its data. */
export function messageExtJson(message: ChineseMedicineChatMessage): string | undefined {
  // The type in the head is informative for a reader of the JSON; restoreSnapshot picks its branch
  // by the record's type instead.
  const head: JsonObject = { scene: 'chinese_medicine', messageType: message.type };
  switch (message.type) {
    case ChineseMedicineChatMessageType.TEXT:
      return undefined;
    case ChineseMedicineChatMessageType.QUESTION:
      // Without its card the record still stores the summary text, so the message survives as text
      // content.
      if (!message.questionRound) return undefined;
      return stringifyJson({ ...head, question: message.questionRound.toLocalJson() });
    case ChineseMedicineChatMessageType.REPORT:
      if (!message.report) return undefined;
      return stringifyJson({ ...head, report: message.report.toJson() });
    case ChineseMedicineChatMessageType.PRODUCTS: {
      // Products are written even when the list is empty, unlike the other types, which need their
      // data.
      const json: JsonObject = { ...head, products: message.products.map((p) => p.toJson()) };
      if (message.report) json.report = message.report.toJson();
      return stringifyJson(json);
    }
  }
}

/** The title a message offers its conversation: a user's own text, else the placeholder. */
export function sessionTitleFromMessage(message: ChineseMedicineChatMessage): string {
  // Trimming decides the case and also shapes the title: a user's `  hi ` gives `hi`.
  const text = message.content.trim();
  return message.role === ChineseMedicineChatRole.user && text !== '' ? text : defaultSessionTitle;
}

/**
 * The Record type demands an entry for each chat type, so a new type does not compile until it is
 * mapped here.
 */
const localTypes: Record<ChineseMedicineChatMessageType, ChineseMedicineLocalMessageType> = {
  TEXT: ChineseMedicineLocalMessageType.TEXT,
  QUESTION: ChineseMedicineLocalMessageType.QUESTION,
  REPORT: ChineseMedicineLocalMessageType.REPORT,
  PRODUCTS: ChineseMedicineLocalMessageType.PRODUCTS,
};

/**
 * The reverse of localTypes, built from it so the two cannot drift apart. Stored values must stay
 * distinct, because with a shared value the later entry would win.
 */
const memoryTypes = Object.fromEntries(
  Object.entries(localTypes).map(([name, byte]) => [byte, name]),
) as Record<ChineseMedicineLocalMessageType, ChineseMedicineChatMessageType>;

/** The stored record of a message; a saved message keeps its record id so a second save replaces it. */
export function recordFromMessage(
  message: ChineseMedicineChatMessage,
  sessionId: string,
): ChineseMedicineMessage {
  // Messages without a card store round 0, not answered and no picks. With a card, the picks are
  // copied, so later taps do not reach into the list handed to the record.
  const card = message.questionRound;
  return new ChineseMedicineMessage({
    id: message.localRecordId > 0 ? message.localRecordId : undefined,
    sessionId,
    messageId: message.id,
    role:
      message.role === ChineseMedicineChatRole.user
        ? ChineseMedicineLocalRole.user
        : ChineseMedicineLocalRole.assistant,
    type: localTypes[message.type],
    content: messageSummary(message),
    time: message.time,
    extJson: messageExtJson(message),
    round: card?.round ?? 0,
    answered: card?.answered ?? false,
    selectedOptionIds: card ? [...card.selectedOptionIds] : [],
  });
}

/** The message of a stored record; a snapshot that fails to decode leaves out what it carried. */
export function messageFromRecord(record: ChineseMedicineMessage): ChineseMedicineChatMessage {
  // A role other than assistant becomes user, and an unknown stored type becomes TEXT, which shows
  // the stored content and ignores the snapshot. A record without an id gets 0, which
  // recordFromMessage reads as not yet saved.
  const message = new ChineseMedicineChatMessage({
    id: record.messageId,
    role:
      record.role === ChineseMedicineLocalRole.assistant
        ? ChineseMedicineChatRole.assistant
        : ChineseMedicineChatRole.user,
    type: memoryTypes[record.type] ?? ChineseMedicineChatMessageType.TEXT,
    content: record.content,
    time: record.time,
    localRecordId: record.id ?? 0,
  });
  const ext = record.extJson?.trim() ?? '';
  if (ext !== '') {
    try {
      // Fills the message in place, so whatever was assigned before a failure stays: products
      // already restored are kept if the report after them throws.
      restoreSnapshot(message, parseJson(ext));
    } catch (error) {
      // The error ends here, so a damaged snapshot costs its card and not the message, which keeps
      // its stored text.
      log.error('恢复中医体质本地消息失败:', error);
    }
  }
  // The record can turn a card answered but never back: a false here leaves the snapshot's own
  // flag. Picks are merged, so snapshot `a` and record `a, b` give `a, b`.
  if (record.answered && message.questionRound) {
    message.questionRound.answered = true;
    message.questionRound.addSelected(record.selectedOptionIds);
  }
  return message;
}

function restoreSnapshot(message: ChineseMedicineChatMessage, decoded: unknown): void {
  // Thrown to reach the catch in messageFromRecord, which logs it.
  if (!isJsonObject(decoded)) throw new TypeError('snapshot is not a JSON object');
  switch (message.type) {
    case ChineseMedicineChatMessageType.QUESTION:
      if (isJsonObject(decoded.question)) {
        message.questionRound = ChineseMedicineQuestionRound.fromLocalJson(decoded.question);
        // The restored title replaces the stored text, even when the snapshot had no title and it
        // is empty.
        message.content = message.questionRound.title;
      }
      break;
    case ChineseMedicineChatMessageType.REPORT:
      if (isJsonObject(decoded.report)) {
        message.report = ChineseMedicineResponseReport.fromJson(decoded.report);
        message.content = reportSummary(message.report);
      }
      break;
    case ChineseMedicineChatMessageType.PRODUCTS:
      // Entries that are not objects are dropped one by one; a value that is no list leaves the
      // products untouched.
      if (Array.isArray(decoded.products)) {
        message.products = decoded.products
          .filter(isJsonObject)
          .map((p) => ChineseMedicineResponseReportRecommendProducts.fromJson(p));
        message.content = consultTexts.productsSummary;
      }
      // Present when the saved message carried a report beside its products.
      if (isJsonObject(decoded.report)) {
        message.report = ChineseMedicineResponseReport.fromJson(decoded.report);
      }
      break;
    case ChineseMedicineChatMessageType.TEXT:
      break;
  }
}
