/** How far one press of a seek control moves. */
export const SEEK_STEP_S = 10;
/** How long the controls stay up after the last move. */
export const CONTROLS_IDLE_S = 5;
