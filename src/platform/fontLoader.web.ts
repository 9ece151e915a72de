// Only the weights the themes use; the Arabic fallback only for its Arabic subset.
import '@fontsource/lato/latin-700.css';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
// the Arabic face cut down to the compiled-in texts, with the full face behind it for any other text
import './fonts/arabic.css';
import { createFontLoader, type FontLoader } from './fontLoader';

export const webFontLoader: FontLoader = createFontLoader(['Lato', 'Roboto']);
