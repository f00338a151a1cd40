/*
 * Drives the shell through a real link click and a direct operation call, both of which must load
 * a module before the visitor sees anything. The dialog object given to `setF7` collects confirm
 * texts in `asked` and alert texts in `alerts`. Both lists start empty for every test, while the
 * shell is installed once for the whole file.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setF7 } from '../../../src/shell/f7';
import { installShell } from '../../../src/shell/installShell';
import { notLoadedMessage } from '../../../src/shell/linkActions';
import { callOp } from '../../../src/shell/ops';

// The network check stands for a part of the app that cannot be fetched (offline, say).
vi.mock('../../../src/shell/connectivity', () => {
  throw new Error('offline');
});

let asked: string[];
let alerts: string[];

beforeAll(() => installShell());

beforeEach(() => {
  asked = [];
  alerts = [];
  setF7({
    dialog: {
      confirm: (text: string) => asked.push(text),
      alert: (text: string) => alerts.push(text),
    },
  } as never);
  document.body.innerHTML = '<a href="#" id="site" data-link="https://www.example.org/a">Site</a>';
});

const tap = (id: string) => document.getElementById(id)!.click();

describe('the shell operations that fetch their part of the app first', () => {
  it('ask once for a quick double tap while the link dialogs are on their way, then once a tap', async () => {
    tap('site');
    tap('site');
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toContain('www.example.org');
    // The dialogs have loaded by now, so this tap counts by itself and the total goes from 1 to 2.
    tap('site');
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(alerts).toEqual([]);
  });

  it('say so when the module cannot be fetched, and try again at the next call', async () => {
    callOp('checkConnection', {} as never, 'map');
    await vi.waitFor(() => expect(alerts).toEqual([notLoadedMessage]));
    callOp('checkConnection', {} as never, 'map');
    await vi.waitFor(() => expect(alerts).toEqual([notLoadedMessage, notLoadedMessage]));
  });
});
