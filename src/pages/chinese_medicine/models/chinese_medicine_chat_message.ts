import type {
  ChineseMedicineResponseReport,
  ChineseMedicineResponseReportRecommendProducts,
} from '@/models/chinese_medicine_response_entity';
import type { ChineseMedicineQuestionRound } from './chinese_medicine_question_round';

export const ChineseMedicineChatRole = { user: 'user', assistant: 'assistant' } as const;
export type ChineseMedicineChatRole =
  (typeof ChineseMedicineChatRole)[keyof typeof ChineseMedicineChatRole];

export const ChineseMedicineChatMessageType = {
  TEXT: 'TEXT',
  QUESTION: 'QUESTION',
  REPORT: 'REPORT',
  PRODUCTS: 'PRODUCTS',
} as const;
export type ChineseMedicineChatMessageType =
  (typeof ChineseMedicineChatMessageType)[keyof typeof ChineseMedicineChatMessageType];

export interface ChineseMedicineChatMessageInit {
  id: string;
  role: ChineseMedicineChatRole;
  content: string;
  type: ChineseMedicineChatMessageType;
  time?: Date;
  questionRound?: ChineseMedicineQuestionRound;
  report?: ChineseMedicineResponseReport;
  products?: ChineseMedicineResponseReportRecommendProducts[];
  localRecordId?: number;
}

/** One line of the consult conversation in memory. */
export class ChineseMedicineChatMessage {
  readonly id: string;
  readonly role: ChineseMedicineChatRole;
  /** The text of a TEXT message; a one-line summary for the other types. */
  content: string;
  readonly type: ChineseMedicineChatMessageType;
  readonly time: Date;
  questionRound: ChineseMedicineQuestionRound | undefined;
  /** Set for REPORT, and for PRODUCTS as the report the products belong to. */
  report: ChineseMedicineResponseReport | undefined;
  products: ChineseMedicineResponseReportRecommendProducts[];
  /** The stored record's id once saved; 0 before. */
  localRecordId: number;

  constructor(init: ChineseMedicineChatMessageInit) {
    this.id = init.id;
    this.role = init.role;
    this.content = init.content;
    this.type = init.type;
    this.time = init.time ?? new Date();
    this.questionRound = init.questionRound;
    this.report = init.report;
    this.products = init.products ?? [];
    this.localRecordId = init.localRecordId ?? 0;
  }
}
