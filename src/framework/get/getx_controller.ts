interface LifecycleState {
  initialized: boolean;
  ready: boolean;
  closed: boolean;
}

const states = new WeakMap<GetxController, LifecycleState>();

function stateOf(controller: GetxController): LifecycleState {
  let state = states.get(controller);
  if (!state) {
    state = { initialized: false, ready: false, closed: false };
    states.set(controller, state);
  }
  return state;
}

/**
 * A controller with a lifecycle driven by the registry: `onInit` once when the registry
 * creates or receives it, `onReady` after its page's first frame, `onClose` on removal.
 */
export class GetxController {
  get initialized(): boolean {
    return stateOf(this).initialized;
  }

  get isClosed(): boolean {
    return stateOf(this).closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}
}

/** Runs `onInit` once; returns false when it had already run. */
export function startController(controller: GetxController): boolean {
  const state = stateOf(controller);
  if (state.initialized) return false;
  state.initialized = true;
  controller.onInit();
  return true;
}

export function readyController(controller: GetxController): void {
  const state = stateOf(controller);
  if (!state.initialized || state.ready || state.closed) return;
  state.ready = true;
  controller.onReady();
}

/** Runs `onClose` once; returns false when the controller was already closed. */
export function closeController(controller: GetxController): boolean {
  const state = stateOf(controller);
  if (state.closed) return false;
  state.closed = true;
  controller.onClose();
  return true;
}
