// The app's one colour, and the Material colour scheme derived from it. The build turns them
// into the colour variables of both looks (vite.config.ts), so start-up computes nothing.

export const primary_colour = '#2196f3';
export const md_colour_scheme = 'vibrant';
