import { onBeforeUnmount, shallowRef, watch, type Ref } from 'vue'

/**
 * How many items of a long list to draw: at once as many as `first()` asks, then `step` more after each
 * rendered frame, so that the first screenful shows without waiting for the rows below it.
 */
export function useDrawnInTurns(length: () => number, first: () => number, step: number): Ref<number> {
  const drawn = shallowRef(0)
  let frame = 0
  let task: ReturnType<typeof setTimeout> | undefined
  const more = () => {
    task = undefined
    drawn.value = Math.min(length(), drawn.value + step)
    next()
  }
  // A task queued from an animation frame runs once that frame is on screen.
  const next = () => {
    if (frame || task !== undefined || drawn.value >= length()) return
    frame = requestAnimationFrame(() => {
      frame = 0
      task = setTimeout(more)
    })
  }
  watch(
    length,
    (count) => {
      drawn.value = Math.min(count, Math.max(drawn.value, first()))
      next()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    clearTimeout(task)
  })
  return drawn
}
