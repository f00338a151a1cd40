// The screens framework's app object, created once at start-up (shell/app.ts).
import type Framework7 from 'framework7/lite';

let app: Framework7 | null = null;

export const f7 = (): Framework7 | null => app;

export function setF7(instance: Framework7 | null): void {
  app = instance;
}
