/** The platform's light or dark preference. */
export type Brightness = 'light' | 'dark';
