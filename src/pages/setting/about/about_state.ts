/*
 * Holds the about page's observable state with its fixed menu and complaint reasons. The logic
 * writes through update and the observer components read the fields, so a write re-renders
 * whichever of them read the changed values.
 */
import { makeAutoObservable, observable } from 'mobx';
import { aboutSettings } from '@/settings/about_settings';

export type AboutActionType = 'checkUpdate' | 'officialWebsite' | 'feedback';

export interface AboutItemData {
  readonly title: string;
  readonly actionType: AboutActionType;
  /**
   * When undefined, trailingTextOf turns it into an empty string.
   */
  readonly trailingText: string | undefined;
  readonly showArrow: boolean;
}

/**
 * The code identifies the choice and the title is displayed; both are sent with the complaint.
 */
export interface AboutFeedbackOption {
  readonly code: string;
  readonly title: string;
}

/**
 * The reason with this code shows the text box and makes text compulsory.
 */
export const otherFeedbackCode = 'other';

export const aboutFeedbackOptions: readonly AboutFeedbackOption[] = Object.freeze([
  { code: 'fraud', title: '涉嫌欺诈' },
  { code: 'false_info', title: '虚假信息' },
  { code: 'illegal', title: '违法违规' },
  { code: 'rights_violation', title: '侵犯权益' },
  { code: otherFeedbackCode, title: '其它' },
]);

export const aboutItems: readonly AboutItemData[] = Object.freeze([
  { title: '检查更新', actionType: 'checkUpdate', trailingText: '已是最新版本', showArrow: false },
  { title: '官网', actionType: 'officialWebsite', trailingText: undefined, showArrow: true },
  { title: '反馈', actionType: 'feedback', trailingText: undefined, showArrow: true },
]);

/** The complaint as the feedback path receives it, keys in this order. */
export interface AboutFeedbackSubmitData {
  reasonCode: string;
  reasonTitle: string;
  content: string;
}

export class AboutState {
  appName = '澄知鹿';
  /**
   * This and the build number stay in place when the package information cannot be loaded.
   */
  version = '1.0.0';
  buildNumber = '1000';
  channelCode = '';
  appIconUrl = aboutSettings.defaultLauncherIconUrl;
  isCheckingUpdate = false;
  selectedFeedbackOption: AboutFeedbackOption | undefined = undefined;
  isSubmittingFeedback = false;
  feedbackContent = '';
  readonly hotlineText = `客户服务热线 ${aboutSettings.customerServiceHotline}`;
  readonly legalNoticeText = aboutSettings.legalNoticeText;
  readonly recordNumberText = aboutSettings.websiteRecordNumber;
  readonly feedbackOptions = aboutFeedbackOptions;
  readonly aboutItems = aboutItems;

  constructor() {
    // With observable.ref the chosen option is stored as the same object, not as an observable
    // copy. The getter becomes a computed value and update a bound action.
    makeAutoObservable(this, { selectedFeedbackOption: observable.ref }, { autoBind: true });
  }

  /**
   * Runs as one action, so observers react once after all keys are written. A key given as
   * undefined is written too, which is how the selected reason is cleared.
   */
  update(patch: Partial<AboutState>): void {
    Object.assign(this, patch);
  }

  /** The version line: "版本 v1.2.0（100010001）". */
  get versionLine(): string {
    // Joins strings and adds nothing up: build 1000 and channel code 10006 read 100010006.
    return `版本 v${this.version}（${this.buildNumber}${this.channelCode}）`;
  }
}
