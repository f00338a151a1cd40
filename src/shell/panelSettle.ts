// The side menu's opening and closing end on the panel's transitionend. A transition that never
// ends (cut short by a swipe on the moving panel, or lost on a busy phone) left the menu neither
// open nor closed: its backdrop over the screen, back presses dropped as "still moving" and every
// later MENU refused. A move is finished by hand once it has had its time.

interface MovingPanel {
  el: HTMLElement;
  opened: boolean;
  onOpened(): void;
  onClosed(): void;
}

interface PanelApp {
  on(event: 'panelOpen' | 'panelClose', handler: (panel: MovingPanel) => void): void;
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
}
