// Only the weights the themes use; the Arabic fallback only for its Arabic subset.
import '@fontsource/lato/latin-700.css';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/noto-sans-arabic/arabic-300.css';
import '@fontsource/noto-sans-arabic/arabic-400.css';
import '@fontsource/noto-sans-arabic/arabic-500.css';
import '@fontsource/noto-sans-arabic/arabic-700.css';
import { createFontLoader, type FontLoader } from './fontLoader';

export const webFontLoader: FontLoader = createFontLoader(['Lato', 'Roboto']);
