import type { BridgeMethod } from './bridge_method_table';

/** Picture, video and file methods of the bridge. */
export const mediaMethods: BridgeMethod<unknown, unknown>[] = [];
