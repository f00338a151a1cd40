// A feature module's port for a unit test: every member a spy, with the given ones in their place.
import { vi } from 'vitest';
import { portMembers, providePort, type PortName, type Ports } from '../../src/shell/ports';

export function fakePort<K extends PortName>(name: K, members: Partial<Ports[K]> = {}): Ports[K] {
  const spies = Object.fromEntries(Object.keys(portMembers[name]).map((m) => [m, vi.fn()]));
  const impl = { ...spies, ...members } as unknown as Ports[K];
  providePort(name, impl);
  return impl;
}
