/* global window, document */
// Served to the cross-engine tests only, first in the page's <head>: records the page's errors,
// failed resource loads, refused policies and unhandled rejections in `window.__pageErrors`, for
// engines whose driver reports no console (WebKit's WebDriver). A classic script, so that it runs
// before the app's modules.
(function () {
  var errors = [];
  Object.defineProperty(window, '__pageErrors', { value: errors });
  function describe(element) {
    var name = element.tagName.toLowerCase();
    var rel = element.getAttribute('rel');
    return '<' + name + (rel ? ' rel=' + rel : '') + '> ' + (element.href || element.src || '');
  }
  window.addEventListener(
    'error',
    function (event) {
      var target = event.target;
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
