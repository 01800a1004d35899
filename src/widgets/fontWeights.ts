// The weights that the screens draw with beside the regular one, which the page itself preloads
// (styles/app.css has their faces).
const unasked = new Set([500, 700]);

/**
 * Asks for Roboto's other weights, so that they are in before the home screen is laid out: text
 * laid out before its weight is in is laid out twice, first in a fallback face that the system
 * must look up, which is slow. A weight whose face was not declared yet, its styles not being in,
 * is asked for again at the next call.
 */
export function loadFontWeights(): void {
  for (const weight of unasked) {
    unasked.delete(weight);
    document.fonts.load(`${weight} 1em Roboto`).then(
      (faces) => faces.length === 0 && unasked.add(weight),
      () => unasked.add(weight),
    );
  }
}
