// The weights that the screens draw with beside the regular one, which the page itself preloads
// (styles/app.css has their faces).
const WEIGHTS = [500, 700];

/**
 * Asks for Roboto's other weights, so that they are in before the home screen is laid out: text
 * laid out before its weight is in is laid out twice, first in a fallback face that the system
 * must look up, which is slow. Asked for once the lists have left, not with the page, so that they
 * do not hold up the start's own requests where the app's files come over the network.
 */
export function loadFontWeights(): void {
  for (const weight of WEIGHTS) void document.fonts.load(`${weight} 1em Roboto`).catch(() => {});
}
