// Timing probes, installed in every benchmarked page before its own scripts run. All times are
// milliseconds since the page's navigation began (performance.now() and event time stamps).
;(() => {
  const bench = (window.__bench = { seen: {}, inPage: {}, events: {}, ticks: [], lineFrames: [] })

  // A task queued from an animation frame runs once that frame has been rendered. One channel, made
  // now, so that no frame pays for making one.
  const queued = []
  const channel = new MessageChannel()
  channel.port1.onmessage = () => queued.shift()()
  const afterTask = (fn) => {
    queued.push(fn)
    channel.port2.postMessage(0)
  }
  const afterFrame = (fn) => requestAnimationFrame(() => afterTask(fn))
  // Counting first and asking for boxes only once there are enough elements keeps the probe from
  // forcing a layout on every change of the page. Gives the time they were all in the page, or 0.
  const shown = (selector, count) => {
    const elements = document.querySelectorAll(selector)
    if (elements.length < count) return 0
    const at = performance.now()
    return [...elements].filter((element) => element.getClientRects().length > 0).length >= count ? at : 0
  }

  /**
   * Records under `name` the time at which `count` laid-out elements matching `selector` were first on
   * screen (`seen`), and the time at which they were first in the page (`inPage`).
   */
  bench.when = (name, selector, count) => {
    delete bench.seen[name]
    const check = () => {
      const at = shown(selector, count)
      if (!at) return false
      bench.inPage[name] = at
      observer.disconnect()
      afterFrame(() => (bench.seen[name] = performance.now()))
      return true
    }
    const observer = new MutationObserver(check)
    if (!check()) observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
  }

  // The last tap and the last keystroke.
  for (const type of ['click', 'input']) addEventListener(type, (event) => (bench.events[type] = event.timeStamp), true)

  // The ticks of every one-second poll.
  const setInterval = window.setInterval.bind(window)
  window.setInterval = (fn, ms, ...rest) =>
    typeof fn === 'function' && ms === 1000
      ? setInterval((...args) => (bench.ticks.push(performance.now()), fn(...args)), ms, ...rest)
      : setInterval(fn, ms, ...rest)

  // Lines on a canvas: a stroke of a path built with lineTo (circles are arcs). Each rendered frame that
  // stroked lines is recorded with the number of lines it stroked.
  const context = CanvasRenderingContext2D.prototype
  const { beginPath, lineTo, stroke } = context
  let straight = false
  let frame
  context.beginPath = function (...args) {
    straight = false
    return beginPath.apply(this, args)
  }
  context.lineTo = function (...args) {
    straight = true
    return lineTo.apply(this, args)
  }
  context.stroke = function (...args) {
    if (straight && this.canvas.width > 0) {
      if (!frame) {
        frame = { lines: 0 }
        afterTask(() => {
          bench.lineFrames.push({ at: performance.now(), lines: frame.lines })
          frame = undefined
        })
      }
      frame.lines++
    }
    return stroke.apply(this, args)
  }
})()
