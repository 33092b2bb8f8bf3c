// The player's controls and what hangs on them, split from the engine: they are built after the
// first frame, so the code that gets a picture on the screen does not carry them.
export { createControls } from './player_controls';
export { attachRemote } from './remote_control';
export { followRenditions } from '../engine/quality';
