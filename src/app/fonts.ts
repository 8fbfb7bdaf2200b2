// Roboto, bundled so the app looks right offline. The rules are written into index.html by the
// build; the splash's bold face is preloaded there (vite.config.ts) and src/main.tsx asks for the
// others as it imports the start, so no text of the first screen is laid out twice for them.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
