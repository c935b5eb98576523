export type LiveRequestCaller = object;
export async function requestLiveViewUrl(
  _caller: LiveRequestCaller,
  _body: { activityId: string; nickName: string; userId: string },
): Promise<string | undefined> {
  return undefined;
}
