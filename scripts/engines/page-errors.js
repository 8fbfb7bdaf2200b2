/* global window, document */
// Served to the cross-engine tests only, first in the page's <head>: records the page's errors,
// failed resource loads, refused policies and unhandled rejections in `window.__pageErrors` (and
// in the tab's session storage, across reloads), for engines whose driver reports no console
// (WebKit's WebDriver). A classic script, so that it runs before the app's modules.
(function () {
  // Kept for the tab's life, so that a reload keeps what the page before it recorded.
  var KEY = '__pageErrors';
  var errors = [];
  try {
    errors = JSON.parse(window.sessionStorage.getItem(KEY) || '[]');
  } catch (error) {
    errors = ['the error recorder cannot read its earlier records: ' + error];
  }
  var push = errors.push;
  errors.push = function (text) {
    push.call(errors, text);
    try {
      window.sessionStorage.setItem(KEY, JSON.stringify(errors));
    } catch {
      // Kept in memory only.
    }
    return errors.length;
  };
  Object.defineProperty(window, '__pageErrors', { value: errors });
  function describe(element) {
    var name = element.tagName.toLowerCase();
    var rel = element.getAttribute('rel');
    return '<' + name + (rel ? ' rel=' + rel : '') + '> ' + (element.href || element.src || '');
  }
  window.addEventListener(
    'error',
    function (event) {
      // A resource that failed to load: the element, or the window for a script error.
      var target = /** @type {any} */ (event.target);
      if (target && target !== window && target.tagName) {
        errors.push('failed to load ' + describe(target));
        return;
      }
      var where = event.filename ? ' (' + event.filename + ':' + event.lineno + ')' : '';
      errors.push('error: ' + event.message + where);
    },
    true,
  );
  window.addEventListener('unhandledrejection', function (event) {
    var reason = event.reason;
    errors.push('unhandled rejection: ' + String((reason && reason.stack) || reason));
  });
  document.addEventListener('securitypolicyviolation', function (event) {
    errors.push('refused by ' + event.violatedDirective + ': ' + event.blockedURI);
  });
})();
