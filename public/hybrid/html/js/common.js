// Root font size: 1rem = viewport width / 37.5 px (10 px on a 375 px wide viewport).
(function () {
  function calcFontSize() {
    var root = document.documentElement
    var width = root.clientWidth || (document.body && document.body.clientWidth) || 0
    root.style.fontSize = width / 37.5 + 'px'
  }
  calcFontSize()
  window.addEventListener('resize', calcFontSize)

  // The app runtime's web-view bridge announces itself with this event inside the app's web view.
  // Its script is not fetched from a public host, so the page runs nothing it does not carry;
  // where the runtime injects the bridge the event still comes, and the listener does nothing.
  document.addEventListener('UniAppJSBridgeReady', function () {})
})()
