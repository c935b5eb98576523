import { appColors } from '@/common/theme/app_colors';
import { sp, type AppTextStyle } from './units';

const pingFang = "'PingFang SC', var(--app-font-family, sans-serif)";

/** Shared text styles of the assistant's and the constitution consult's screens. */
export const appTextStyles = {
  /** The assistant's answer text. */
  get aiChatTextStyle(): AppTextStyle {
    return {
      color: appColors.text1,
      fontSize: sp(16),
      fontWeight: 400,
      lineHeight: 1.6,
      fontFamily: pingFang,
    };
  },
  /** The greeting at the top of the assistant page. */
  get greetingsTextStyle(): AppTextStyle {
    return { color: appColors.text1, fontSize: sp(16), fontWeight: 500, letterSpacing: 0.32 };
  },
  /** First line of the constitution consult's introduction bubble. */
  get greetingsChineseMedicineTopTextStyle(): AppTextStyle {
    return {
      color: appColors.text1,
      fontSize: sp(14),
      fontWeight: 400,
      lineHeight: 1.1,
      fontFamily: pingFang,
    };
  },
  /** The constitution consult's status prompt card. */
  get greetingsChineseMedicineStatusTextStyle(): AppTextStyle {
    return {
      color: appColors.text1,
      fontSize: sp(15),
      fontWeight: 400,
      lineHeight: 1.4,
      fontFamily: pingFang,
    };
  },
};
