/**
 * The dots of a chart as one SVG path, a stroke of no length at each value that its round caps draw as a dot:
 * one element for a chart where a line each made a season's chart hundreds of elements to create.
 */
export function chartDots(points: readonly { readonly x: number; readonly y: number }[]): string {
  return points.map(({ x, y }) => `M${x},${y}h0`).join('');
}
