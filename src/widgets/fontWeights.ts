import medium from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import bold from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';

// The weights that the screens draw with beside the regular one, which the page itself preloads
// (styles/app.css has its face). These two are declared here, not in the styles, which come in
// with the app's code: the entry can then ask for them as soon as the configuration answers.
const WEIGHTS = [
  { weight: '500', file: medium },
  { weight: '700', file: bold },
];

const unasked = new Set(WEIGHTS);

/**
 * Declares and fetches Roboto's other weights, so that they are in before the home screen is laid
 * out: text laid out before its weight is in is laid out twice, first in a fallback face that the
 * system must look up, which is slow. A weight that failed to come is asked for again at the next call.
 */
export function loadFontWeights(): void {
  for (const weight of unasked) {
    unasked.delete(weight);
    const face = new FontFace('Roboto', `url(${weight.file}) format('woff2')`, { weight: weight.weight, display: 'swap' });
    document.fonts.add(face);
    face.load().catch(() => {
      document.fonts.delete(face);
      unasked.add(weight);
    });
  }
}
