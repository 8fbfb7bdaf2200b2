// Roboto, bundled so the app looks right offline; loaded after the first render so that the
// font rules never hold up the splash.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
