// The side menu's opening and closing end on the panel's transitionend, and so does its slide
// back when a swipe lets go of it short of opening. A transition that never ends (cut short by a
// swipe on the moving panel, or lost on a busy phone) left the menu neither open nor closed: its
// backdrop over the screen, back presses held as "still moving" and every later MENU refused. A
// move is finished by hand once it has had its time.

interface MovingPanel {
  el: HTMLElement;
  opened: boolean;
  onOpened(): void;
  onClosed(): void;
  setStateClasses(state: 'after-closing'): void;
}

interface PanelApp {
  on(
    event: 'panelOpen' | 'panelClose' | 'panelSwipeOpen',
    handler: (panel: MovingPanel) => void,
  ): void;
  once(event: 'touchend:passive', handler: () => void): void;
  panel: { allowOpen: boolean };
}

/** ms after which a panel move is taken as done: its transition (400 ms) with room to spare. */
export const panelSettleMs = 1000;

export function settlePanels(app: PanelApp): void {
  app.on('panelOpen', (panel) => {
    setTimeout(() => {
      if (panel.opened && !app.panel.allowOpen && panel.el.classList.contains('panel-in'))
        panel.onOpened();
    }, panelSettleMs);
  });
  app.on('panelClose', (panel) => {
    setTimeout(() => {
      if (panel.el.classList.contains('panel-out')) panel.onClosed();
    }, panelSettleMs);
  });
  // A swipe that opened nothing: once its finger is up the panel slides back, and it drops its
  // swiping class only when that slide ends; 1 s later it is dropped here. A later swipe looks
  // after itself.
  let swipes = 0;
  app.on('panelSwipeOpen', (panel) => {
    const swipe = ++swipes;
    app.once('touchend:passive', () => {
      setTimeout(() => {
        const { classList } = panel.el;
        if (swipe !== swipes || panel.opened || classList.contains('panel-in')) return;
        if (!classList.contains('panel-in-swipe')) return;
        classList.remove('panel-in-swipe');
        panel.setStateClasses('after-closing');
      }, panelSettleMs);
    });
  });
}
