// What can keep the AR page from working, each told in the visitor's words. Each kind has one
// line of its own: a later problem never hides an earlier one, and a kind that recovers (the
// position found after all, the sensors waking up) takes its line away.
export type ArProblem = 'camera' | 'position' | 'motion' | 'model';

/** ms without a reading from the motion sensors before the page says they are missing. */
export const motionWaitMs = 3000;

/** The camera's failure, by the browser's error name. */
export function cameraProblem(errorName: string): string {
  if (errorName === 'NotAllowedError' || errorName === 'SecurityError')
    return "The camera is not allowed for this app, so the model shows without the street behind it. Allow the camera in your phone's settings and open this page again.";
  if (errorName === 'NotReadableError')
    return 'The camera is busy or could not be started, so the model shows without the street behind it. Close other apps that use the camera and open this page again.';
  return 'This phone has no camera the app can use, so the model shows without the street behind it.';
}

/** The position's failure, by the geolocation error code (1 refused, 2 unavailable, 3 timeout). */
export function positionProblem(code: number): string {
  return code === 1
    ? 'Your position is needed to place the model. Turn location on and allow it for this app, then open this page again.'
    : 'Your position could not be found yet, so the model is not placed. Move into the open: it is placed as soon as your position is known.';
}

export const motionProblem =
  "This phone's motion sensors are not reporting, so the view does not turn as you turn the phone.";
export const motionAsk =
  'The view does not turn with the phone yet: tap "Turn the view with my phone" to let it.';
export const motionRefused =
  'Motion access was not allowed, so the view does not turn as you turn the phone.';
export const modelProblem =
  'The model could not be loaded. Check your connection and open this page again.';
export const drawingProblem = 'This phone cannot draw the 3D model.';
export const noModelProblem = 'There is no model to show here.';

/** Whether a device-orientation event carries a reading (browsers without sensors send one empty
 *  event when a page starts listening). */
export const hasReading = (e: { alpha: number | null; beta: number | null }): boolean =>
  e.alpha !== null || e.beta !== null;

/** The list of problems in `list`: one item per kind, in the order they arose. */
export function problemList(list: HTMLElement) {
  const item = (kind: ArProblem) => list.querySelector<HTMLElement>(`[data-problem="${kind}"]`);
  return {
    report(kind: ArProblem, text: string): void {
      let li = item(kind);
      if (!li) {
        li = document.createElement('li');
        li.dataset.problem = kind;
        list.append(li);
      }
      li.textContent = text;
      list.hidden = false;
    },
    clear(kind: ArProblem): void {
      item(kind)?.remove();
      list.hidden = list.childElementCount === 0;
    },
    has: (kind: ArProblem): boolean => item(kind) !== null,
  };
}
