// The system configuration, the levels and the red dots the server answers.

import { slice } from '../../slice';
import { type LevelSeed, seedLevels } from './levels';
import { type ConfigSeed, seedConfig } from './seed';

export interface CoreSlice {
  config: ConfigSeed;
  levels: LevelSeed[];
  /** The `showpoint` answer per type. */
  showPoint: Record<string, number>;
}

export const coreSlice = slice<CoreSlice>(() => ({
  config: seedConfig(),
  levels: seedLevels(),
  showPoint: { '1': 1, '2': 0, '3': 0 },
}));

/** The level after the user's own, or null at the top. */
export function nextLevelName(core: CoreSlice, name: string): string | null {
  const i = core.levels.findIndex((l) => l.name === name);
  return i >= 0 && i + 1 < core.levels.length ? core.levels[i + 1].name : null;
}
