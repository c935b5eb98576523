/** Share helpers of the web container and the app's own share entries. */
export const WebviewUtils = {
  /** Shares the signed-in user's invitation mini-program card; does not wait for the share. */
  shareMainMiniProgram(): void {},
};
