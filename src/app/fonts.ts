// Roboto, bundled so the app looks right offline. The rules are written into index.html by the
// build and the files are preloaded there (vite.config.ts): no text is laid out twice for them.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
