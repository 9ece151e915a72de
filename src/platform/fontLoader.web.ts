// Only the weights the configuration uses, each cut down in front of its whole face: English labels take
// the ASCII file.
import './fonts/latin.css';
// the Arabic face cut down to the compiled-in texts and the spaces, with the full face behind it
// for any other text
import './fonts/arabic.css';
// Arabic text draws its spaces from the Arabic face
import './fonts/arabicFirst.css';
import { createFontLoader, shippedFontFamilies, type FontLoader } from './fontLoader';

export const webFontLoader: FontLoader = createFontLoader(shippedFontFamilies);
