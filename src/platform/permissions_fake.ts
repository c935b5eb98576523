/*
 * Answers permission calls from one mutable state object, which a test can change between calls
 * and read afterwards.
 */
import type { PermissionKind, PermissionStatus, Permissions } from './permissions';

/** Statuses a test sets; `request` answers `answers[kind]` (else the status) and records it. */
export function createFakePermissions(
  initial: Partial<Record<PermissionKind, PermissionStatus>> = {},
) {
  const state = {
    statuses: { camera: 'granted', photos: 'granted', storage: 'granted', ...initial } as Record<
      PermissionKind,
      PermissionStatus
    >,
    answers: {} as Partial<Record<PermissionKind, PermissionStatus>>,
    requested: [] as PermissionKind[],
    settingsOpened: 0,
  };
  const fake = {
    status: async (kind: PermissionKind) => state.statuses[kind],
    async request(kind: PermissionKind) {
      state.requested.push(kind);
      const answer = state.answers[kind];
      // The answer becomes the status: with camera `denied` and an answer of `granted`, the
      // request and later `status` calls give `granted`. It also stays for the next request.
      if (answer) state.statuses[kind] = answer;
      return state.statuses[kind];
    },
    async openAppSettings() {
      state.settingsOpened += 1;
    },
  } satisfies Permissions;
  // The methods are added to `state` itself, so assigning a new `answers` object on the result
  // reaches them too.
  return Object.assign(state, fake);
}
