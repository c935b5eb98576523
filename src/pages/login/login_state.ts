import { makeAutoObservable, observable } from 'mobx';

export type PhoneLoginMode = 'smsCode' | 'password';
export type AliAuthLoginStatus = 'checking' | 'available' | 'unavailable';

export interface OtherLoginWay {
  readonly name: 'wechat' | 'pwd' | 'oneKey';
  readonly code: string;
  readonly icon: string;
}

const way = (name: OtherLoginWay['name'], code: string): OtherLoginWay =>
  Object.freeze({
    name,
    code,
    icon: `icon_login_other_way_${name === 'oneKey' ? 'one_key' : name}.png`,
  });

/** The extra login ways, in declaration order. */
export const OtherLoginWayMode = Object.freeze({
  wechat: way('wechat', 'WECHAT'),
  pwd: way('pwd', 'PWD'),
  oneKey: way('oneKey', 'ONE_KEY'),
  /** The first way whose code equals the trimmed text exactly; none for an empty text. */
  fromCode(text: string): OtherLoginWay | undefined {
    const code = text.trim();
    if (code === '') return undefined;
    return otherLoginWays.find((w) => w.code === code);
  },
});

export const otherLoginWays: readonly OtherLoginWay[] = [
  OtherLoginWayMode.wechat,
  OtherLoginWayMode.pwd,
  OtherLoginWayMode.oneKey,
];

export interface PhoneAreaCode {
  readonly name: 'mainland' | 'hongKong' | 'macau' | 'taiwan';
  readonly label: string;
  readonly displayCode: string;
  readonly countryCode: string;
}

const area = (name: PhoneAreaCode['name'], label: string, code: string): PhoneAreaCode =>
  Object.freeze({ name, label: `${label}(${code})`, displayCode: code, countryCode: code });

export const PhoneAreaCode = Object.freeze({
  mainland: area('mainland', '中国大陆', '+86'),
  hongKong: area('hongKong', '中国香港', '+852'),
  macau: area('macau', '中国澳门', '+853'),
  taiwan: area('taiwan', '中国台湾', '+886'),
});

export const phoneAreaCodes: readonly PhoneAreaCode[] = [
  PhoneAreaCode.mainland,
  PhoneAreaCode.hongKong,
  PhoneAreaCode.macau,
  PhoneAreaCode.taiwan,
];

/** What the login page and its sheet show. */
export class LoginState {
  agreementAccepted = false;
  phoneLoginMode: PhoneLoginMode = 'smsCode';
  loginErrorMessage = '';
  guestModeEnabled = false;
  areaCode: PhoneAreaCode = PhoneAreaCode.mainland;
  aliAuthStatus: AliAuthLoginStatus = 'checking';
  otherLoginWays: OtherLoginWay[] = [];
  /** The phone login sheet is on screen. */
  sheetOpen = false;

  constructor() {
    // Members are shared constants: keep them by reference so identity checks hold.
    makeAutoObservable(this, { areaCode: observable.ref, otherLoginWays: observable.ref });
  }

  update(patch: Partial<Omit<LoginState, 'update'>>): void {
    Object.assign(this, patch);
  }
}
