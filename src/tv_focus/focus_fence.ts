/**
 * Marks a group (the menu rail) that the arrows neither enter nor leave: its own code moves the
 * focus across its edge, so a move along the content never lands in it by chance.
 */
export const FOCUS_FENCE_ATTRIBUTE = 'data-focus-fence';
