/** A pin's place on screen, in pixels. */
export interface ScreenPoint {
  x: number
  y: number
}

/**
 * The pins that would cover each other, drawn as one: each pin joins the first group whose first pin's box
 * (`width` × `height` about its point) it overlaps, or starts a group of its own. No two groups' first pins
 * overlap, so the pins drawn, one for each group, never cover each other. Returns the pins' indices per group,
 * in the order given.
 */
export function pinGroups(points: readonly ScreenPoint[], width: number, height: number): number[][] {
  const groups: number[][] = []
  for (const [index, point] of points.entries()) {
    const group = groups.find(([first]) => {
      const lead = points[first]
      return Math.abs(lead.x - point.x) < width && Math.abs(lead.y - point.y) < height
    })
    if (group) group.push(index)
    else groups.push([index])
  }
  return groups
}
