/**
 * Sets the code's length and the timing of its countdown.
 */
export const vCodeLength = 4;
export const vCodeCountDownSeconds = 60;
export const vCodeCountDownTickMs = 1000;
