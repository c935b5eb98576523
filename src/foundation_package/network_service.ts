import { action, makeObservable, observable } from 'mobx';
import { GetxController } from '@/framework/get';
import { Overlay } from '@/framework/overlay';
import {
  connectivity as platformConnectivity,
  sameConnectionTypes,
  type Connectivity,
  type ConnectionType,
} from '@/platform/connectivity';
import { networkLostText, networkLostToastMs } from './networking/http/http_constants';

/** Watches connectivity for the whole run and tells the user when the network is lost. */
export class NetworkService extends GetxController {
  connectionTypes: ConnectionType[] = ['wifi'];
  private _subscription: (() => void) | undefined;
  private last: ConnectionType[] | undefined;

  constructor(private readonly connectivity: Connectivity = platformConnectivity()) {
    super();
    makeObservable<NetworkService, 'apply'>(this, {
      connectionTypes: observable.ref,
      apply: action,
    });
  }

  /** Registered through an asynchronous factory: resolves once the first state is applied. */
  async init(): Promise<this> {
    try {
      this.applyDistinct(await this.connectivity.checkConnectivity());
    } catch {
      // The first query is only a head start; changes still arrive.
    }
    this._subscription = this.connectivity.onConnectivityChanged((types) =>
      this.applyDistinct(types),
    );
    return this;
  }

  override onClose(): void {
    super.onClose();
    this._subscription?.();
    this._subscription = undefined;
  }

  private applyDistinct(types: ConnectionType[]): void {
    if (this.last && sameConnectionTypes(this.last, types)) return;
    this.last = types;
    this.apply(types);
  }

  private apply(types: ConnectionType[]): void {
    this.connectionTypes = types;
    if (types.includes('none'))
      Overlay.showToast(networkLostText, { durationMs: networkLostToastMs });
  }
}
