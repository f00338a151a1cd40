// The camera's presence and permission, asked through the browser's media devices (the Android
// and iOS WebViews pass the question on to the system).
import type { CameraAccess, CameraService } from './types';

const absentErrors = new Set(['NotFoundError', 'OverconstrainedError', 'NotReadableError']);

export const browserCamera: CameraService = {
  async requestAccess(): Promise<CameraAccess> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return 'absent';
    // The list names the kinds of device even before any permission: no video input, no camera.
    const devices = await media.enumerateDevices?.().catch(() => null);
    if (devices && !devices.some((d) => d.kind === 'videoinput')) return 'absent';
    try {
      const stream = await media.getUserMedia({ video: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (e) {
      const name = e instanceof Error || e instanceof DOMException ? e.name : '';
      return absentErrors.has(name) ? 'absent' : 'denied';
    }
  },
};
