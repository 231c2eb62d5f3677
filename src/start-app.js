// Starts the app once the start page has painted its start screen, so that a slow phone shows the calculator
// before it spends its time on starting the app. The build names the app's files in this tag's data attributes.
(function () {
  var tag = document.currentScript;
  var app = tag.getAttribute('data-app');
  var preloads = (tag.getAttribute('data-preload') || '').split(' ').filter(Boolean);
  requestAnimationFrame(function () {
    setTimeout(function () {
      preloads.forEach(function (href) {
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = href;
        document.head.appendChild(link);
      });
      var script = document.createElement('script');
      script.type = 'module';
      script.src = app;
      document.head.appendChild(script);
    }, 0);
  });
})();
