import { GetxController } from '@/framework/get';
import { CancelToken } from '@/foundation_package/networking/http/cancel_token';
import { cancelPendingReason } from '@/foundation_package/networking/http/http_constants';
import type { RequestOwner } from '@/foundation_package/networking/http/request_client';
import { AppLifecycle, type AppLifecycleState } from './base_controller_lifecycle';

/**
 * The base of every page controller: owns the cancel token given to its requests and hears the
 * app's lifecycle while it lives.
 */
export class BaseController extends GetxController implements RequestOwner {
  /** Cancels this controller's requests; none before `onInit` and after `onClose`. */
  cancelToken: CancelToken | undefined;
  private stopLifecycle: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this.stopLifecycle = AppLifecycle.source.subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.cancelToken = new CancelToken();
  }

  override onClose(): void {
    super.onClose();
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    if (this.cancelToken && !this.cancelToken.isCancelled) this.cancelToken.cancel();
    this.cancelToken = undefined;
  }

  /** Cancels the requests in flight; requests sent afterwards use a new token. */
  cancelPendingRequests(): void {
    if (this.cancelToken && !this.cancelToken.isCancelled)
      this.cancelToken.cancel(cancelPendingReason);
    this.cancelToken = new CancelToken();
  }

  onResumed(): void {}
  onInactive(): void {}
  onHidden(): void {}
  onPaused(): void {}
  onDetached(): void {}

  private didChangeAppLifecycleState(state: AppLifecycleState): void {
    const hooks: Record<AppLifecycleState, () => void> = {
      resumed: () => this.onResumed(),
      inactive: () => this.onInactive(),
      hidden: () => this.onHidden(),
      paused: () => this.onPaused(),
      detached: () => this.onDetached(),
    };
    hooks[state]();
  }
}
