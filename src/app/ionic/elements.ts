/**
 * Defines Ionic's elements for the module that shows them. Each screen imports the definitions it needs
 * straight from `@ionic/core/components/<element>.js`, so an element's code travels with the first screen
 * that shows it and the start carries only what the calculator draws.
 */
export function defineIonicElements(...defines: readonly (() => void)[]): void {
  for (const define of defines) {
    define();
  }
}
