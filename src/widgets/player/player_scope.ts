import { createContext, useContext } from 'react';

import type { ControlsLayer } from './controls_layer';
import type { PlayerController } from './player_controller';

/** What a controls view stands over: the player, its layer, and which screen mode it is drawn in. */
export interface PlayerScope {
  controller: PlayerController;
  layer: ControlsLayer;
  fullScreen: boolean;
}

export const PlayerScopeContext = createContext<PlayerScope | undefined>(undefined);

export function usePlayerScope(): PlayerScope {
  const scope = useContext(PlayerScopeContext);
  if (!scope) throw new Error('Player controls are shown only inside a VideoPlayer');
  return scope;
}
