import type { PermissionKind, PermissionStatus, Permissions } from './permissions';

async function cameraStatus(): Promise<PermissionStatus> {
  try {
    const answer = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (answer.state === 'granted') return 'granted';
    // A browser remembers a refusal for the site; only its settings undo it.
    return answer.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'permanentlyDenied';
    return name === 'NotFoundError' ? 'restricted' : 'denied';
  }
}

/** The camera through the Permissions API; a browser's file chooser needs no photo access. */
export const browserPermissions = {
  status: (kind: PermissionKind) =>
    kind === 'camera' ? cameraStatus() : Promise.resolve<PermissionStatus>('granted'),
  request: (kind: PermissionKind) =>
    kind === 'camera' ? requestCamera() : Promise.resolve<PermissionStatus>('granted'),
  // A page cannot open the browser's site settings.
  openAppSettings: async () => undefined,
} satisfies Permissions;
