import type { WebLoadStarter, WebViewGrants } from './app_web_view';

/** What a load may have: the most its frame gets, and whether its document may use the channels. */
export interface Standing {
  readonly grants: WebViewGrants;
  readonly channel: boolean;
}

/** A load the app started itself. */
const appStarted: Standing = { grants: 'firstParty', channel: true };
/** A step a page asked for, a load for outside content, or one the app cannot vouch for. */
export const pageStep: Standing = { grants: 'outside', channel: false };

/** Only a load the app started for itself stands full. */
export function standingOf(startedBy: WebLoadStarter): Standing {
  return startedBy === 'app' ? appStarted : pageStep;
}

/** A page left for another, to return to with the standing it had. */
export interface ReturnPoint {
  readonly href: string;
  readonly standing: Standing;
}

/**
 * The standing of the view's current load and the container's own history: the request, what it
 * may have, how many documents the frame loaded since, and the pages left to return to.
 */
export class LoadStanding {
  requestedUrl: string | undefined;
  /** The standing of the current request. */
  standing: Standing = pageStep;
  /** Frame loads since our last request (1: still the document we asked for). */
  loadsSinceRequest = 0;
  /** A load we asked for and whose document has not finished yet. */
  outstanding = false;
  /** Documents the frame loaded itself since the request (its own steps, to go back over). */
  depth = 0;
  /** A Back of ours in the frame's own steps is under way. */
  goingBack = false;
  /** Pages left for another frame, to return to when it has no history of its own. */
  readonly returnTo: ReturnPoint[] = [];

  /** A request under `standing`; the container's history stays. */
  start(url: string, standing: Standing): void {
    this.requestedUrl = url;
    this.standing = standing;
    this.loadsSinceRequest = 0;
    this.outstanding = true;
  }

  /** A request of the app's own: nothing before it to go back to. */
  startAnew(url: string, standing: Standing): void {
    this.start(url, standing);
    this.depth = 0;
    this.returnTo.length = 0;
  }

  /**
   * The page at `back` is left for `address`: it is kept to return to with its standing, and a
   * request of a page's step starts (never the channels, whatever origin it goes to).
   */
  leaveFor(back: ReturnPoint | undefined, address: string): void {
    if (back !== undefined) this.returnTo.push(back);
    this.start(address, pageStep);
    this.depth = 0;
  }

  /** A document finished in the frame; true when it is the one we asked for. */
  noteLoad(): boolean {
    this.loadsSinceRequest += 1;
    const requested = this.outstanding;
    this.outstanding = false;
    if (this.goingBack) this.goingBack = false;
    else if (!requested) this.depth += 1;
    return requested;
  }

  /**
   * Whether the current document may use the channels: always in a frame of our grants (only
   * documents of ours that the app vouched for load there); in one of the outside grants only the
   * first document of a load of ours that earned them, never one reached from another (an
   * outsider never starts our page signed in, whatever address of ours it picks).
   */
  channelOpen(frameGrants: WebViewGrants, isOurs: (address: string | undefined) => boolean) {
    if (frameGrants === 'firstParty') return true;
    return this.standing.channel && isOurs(this.requestedUrl) && this.loadsSinceRequest <= 1;
  }
}
