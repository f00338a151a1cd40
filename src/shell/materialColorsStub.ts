// Stands in for the screens framework's colour maths in the app bundle. The theme colours are
// worked out at build time (tools/build/themeColors.ts) and start-up switches the framework's own
// colour step off, so nothing in the app may reach this: if something does, it says so loudly
// rather than shipping 19 KB of colour science to every phone.
export function materialColors(): never {
  throw new Error('Theme colours are worked out at build time; the app cannot derive them.');
}
