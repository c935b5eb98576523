import { AppActionRouteUtil, inAppSource, type ActionAnswer } from './app_action_route_util';

/** Runs the action of an opened notification as one of the app's own action links. */
export function runPushActionLink(action: unknown): ActionAnswer {
  return AppActionRouteUtil.parseAndExecuteAction(action, undefined, inAppSource('push'));
}
