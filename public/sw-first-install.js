// Imported by the offline worker (sw.js). The first worker of the app takes control of the pages
// already open: there is no older version whose pages it would take over, and their later code
// then comes from its precache (a first visit's screens open offline). A later version still
// waits until every page of the running one is closed: only a first install claims.
let firstInstall = false;

self.addEventListener('install', () => {
  firstInstall = self.registration.active === null;
});

// Should the worker be stopped between its install and its activation, the flag is gone and the
// open pages come under its control at their next start, as with any later version.
self.addEventListener('activate', (event) => {
  if (firstInstall) event.waitUntil(self.clients.claim());
});
