// Only the weights the themes use, each cut down in front of its whole face: Arabic texts take
// just the space from it, English labels the ASCII file.
import './fonts/latin.css';
// the Arabic face cut down to the compiled-in texts, with the full face behind it for any other text
import './fonts/arabic.css';
import { createFontLoader, type FontLoader } from './fontLoader';

export const webFontLoader: FontLoader = createFontLoader(['Lato', 'Roboto']);
