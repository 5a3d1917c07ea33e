export const DARK = '#151630';
