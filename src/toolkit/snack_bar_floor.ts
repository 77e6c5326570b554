/** Marks a screen's bottom strip: a snack bar stands above it rather than over it. */
export const SNACK_BAR_FLOOR = 'data-snack-bar-floor';
