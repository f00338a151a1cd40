/*
 * Covers the table through which modules offer operations by name and others call them without
 * importing the provider. Calls to an absent name are ignored, while `whenProvided` lets a caller
 * wait for it. The table is shared module state, so it is emptied before each test; otherwise a
 * name provided again in a later test would throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callOp, clearOps, hasOp, provide, whenProvided } from '../../../src/shell/ops';

beforeEach(() => clearOps());

describe('the operations table', () => {
  it('calls a provided operation with its arguments and does nothing for one not provided', () => {
    const seen: unknown[] = [];
    const page = { el: document.createElement('div') };
    expect(callOp('prepareMedia', page, 'harbour')).toBeUndefined();
    provide({ prepareMedia: (_page, id) => void seen.push(id) });
    expect(hasOp('prepareMedia')).toBe(true);
    callOp('prepareMedia', page, 'harbour');
    expect(seen).toEqual(['harbour']);
  });

  it('refuses a second provider of the same name: a module must not silently replace another', () => {
    const first = vi.fn();
    provide({ buildTrailIntro: first });
    expect(() => provide({ buildTrailIntro: vi.fn() })).toThrow(/buildTrailIntro.*twice/);
    callOp('buildTrailIntro', { el: document.createElement('div') });
    expect(first).toHaveBeenCalledOnce();
  });

  it('hands a waiting caller the operation once it is provided, and at once when it already is', async () => {
    const init = vi.fn();
    const waiting = whenProvided('initMapService').then((fn) => fn('key'));
    // Gives an already settled promise the turn it needs to run its callback, so the next check
    // can fail.
    await Promise.resolve();
    expect(init).not.toHaveBeenCalled();
    provide({ initMapService: init });
    await waiting;
    expect(init).toHaveBeenCalledWith('key');
    expect(await whenProvided('initMapService')).toBe(init);
  });
});
