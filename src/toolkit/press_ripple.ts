import './press_ripple.css';

/**
 * For a toolkit button on a screen whose taps open other screens: its press ripple is drawn by the browser, not
 * mounted by the button on every touch. The keyboard's focus ripple stays the button's own.
 */
export const PRESS_RIPPLE = { disableTouchRipple: true, className: 'press-ripple' } as const;
