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
  // Boxes are asked for only at an animation frame, when the browser lays the page out anyway: asked for
  // between frames, as the page's changes come, they would force a layout of their own, in the middle of the
  // parsing and before the page's style sheets have come, which a page without the probe never does.
  const laidOut = (selector, count, screenful) => {
    const boxes = [...document.querySelectorAll(selector)].filter((element) => element.getClientRects().length > 0)
    return (
      boxes.length >= count || (screenful && boxes.some((box) => box.getBoundingClientRect().bottom >= innerHeight))
    )
  }

  /**
   * Records under `name` the time at which `count` elements matching `selector` were first in the page
   * (`inPage`), and the end of the first rendered frame in which they were laid out (`seen`). With
   * `screenful`, a frame in which such elements reach down to the bottom of the screen counts as well.
   */
  bench.when = (name, selector, count, screenful = false) => {
    delete bench.seen[name]
    delete bench.inPage[name]
    let frame = 0
    const atFrame = () => {
      frame = 0
      if (!laidOut(selector, count, screenful)) return
      observer.disconnect()
      afterTask(() => (bench.seen[name] = performance.now()))
    }
    const check = () => {
      if (frame || document.querySelectorAll(selector).length < (screenful ? 1 : count)) return
      bench.inPage[name] ??= performance.now()
      frame = requestAnimationFrame(atFrame)
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
    check()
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
