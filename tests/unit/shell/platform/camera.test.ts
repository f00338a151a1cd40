/*
 * Checks how a request for the camera is reduced to `granted`, `denied` or `absent`, with a
 * navigator whose device list and answer are set by each case. Listing devices is optional: null
 * kinds leave no `enumerateDevices` function, and the answer of `getUserMedia` decides alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCamera } from '../../../../src/shell/platform/camera';

const named = (name: string): DOMException => new DOMException('camera', name);

/** The browser's media devices: the kinds it lists and what asking for video gives. */
function mediaDevices(kinds: MediaDeviceKind[] | null, answer: 'stream' | DOMException): void {
  const stopped: string[] = [];
  vi.stubGlobal('navigator', {
    mediaDevices: {
      enumerateDevices: kinds && (async () => kinds.map((kind) => ({ kind }))),
      getUserMedia: async () => {
        if (answer !== 'stream') throw answer;
        return { getTracks: () => [{ stop: () => stopped.push('video') }] };
      },
    },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('asking for the camera', () => {
  // Of these cases only NotAllowedError gives `denied`. A camera that cannot start counts as
  // `absent`, and so does a device list without a video input, even though asking would have given
  // a stream.
  it.each([
    ['lists no video input', ['audioinput'], 'stream', 'absent'],
    ['finds no camera when asked', ['videoinput'], named('NotFoundError'), 'absent'],
    ['cannot start its camera', null, named('NotReadableError'), 'absent'],
    ['refuses', ['videoinput'], named('NotAllowedError'), 'denied'],
    ['grants', ['videoinput'], 'stream', 'granted'],
    ['grants without listing its devices', null, 'stream', 'granted'],
  ] as const)('a device that %s: %s', async (_what, kinds, answer, access) => {
    mediaDevices(kinds === null ? null : [...kinds], answer);
    expect(await browserCamera.requestAccess()).toBe(access);
  });

  it('a browser without media devices has no camera', async () => {
    vi.stubGlobal('navigator', {});
    expect(await browserCamera.requestAccess()).toBe('absent');
  });
});
