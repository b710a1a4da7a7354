// Draws line icons on a 24-unit grid: strokes of polylines (made from simple
// path text with M, L, C, Q, Z in absolute units), rings and filled dots.
// Coverage comes from the distance to the nearest stroke, which anti-aliases
// the edges without supersampling.

function flatten(d) {
  const tokens = d.match(/[MLCQZ]|-?\d*\.?\d+/g) ?? []
  const lines = []
  let line = null
  let i = 0
  let cmd = ''
  const num = () => Number(tokens[i++])
  while (i < tokens.length) {
    if (/[MLCQZ]/.test(tokens[i])) cmd = tokens[i++]
    if (cmd === 'M') {
      line = { points: [[num(), num()]], closed: false }
      lines.push(line)
      cmd = 'L'
    } else if (cmd === 'L') {
      line.points.push([num(), num()])
    } else if (cmd === 'C' || cmd === 'Q') {
      const [x0, y0] = line.points[line.points.length - 1]
      const c = cmd === 'C' ? [num(), num(), num(), num(), num(), num()] : [num(), num(), num(), num()]
      for (let s = 1; s <= 16; s++) {
        const t = s / 16
        const u = 1 - t
        if (cmd === 'C') {
          line.points.push([
            u * u * u * x0 + 3 * u * u * t * c[0] + 3 * u * t * t * c[2] + t * t * t * c[4],
            u * u * u * y0 + 3 * u * u * t * c[1] + 3 * u * t * t * c[3] + t * t * t * c[5],
          ])
        } else {
          line.points.push([u * u * x0 + 2 * u * t * c[0] + t * t * c[2], u * u * y0 + 2 * u * t * c[1] + t * t * c[3]])
        }
      }
    } else if (cmd === 'Z') {
      line.closed = true
      cmd = ''
    } else {
      throw new Error(`cannot read path "${d}" at ${tokens[i]}`)
    }
  }
  return lines
}

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  const len = dx * dx + dy * dy
  const t = len ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len)) : 0
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

/** a ring of radius `r` around (cx, cy) */
export const ring = (cx, cy, r) => ({ kind: 'ring', cx, cy, r })
/** a filled disc */
export const dot = (cx, cy, r) => ({ kind: 'dot', cx, cy, r })
/** a stroked path */
export const path = (d) => ({ kind: 'path', lines: flatten(d) })

function distance(shape, x, y) {
  if (shape.kind === 'ring') return Math.abs(Math.hypot(x - shape.cx, y - shape.cy) - shape.r)
  let best = Infinity
  for (const { points, closed } of shape.lines) {
    for (let k = 1; k < points.length; k++) best = Math.min(best, segmentDistance(x, y, points[k - 1], points[k]))
    if (closed) best = Math.min(best, segmentDistance(x, y, points[points.length - 1], points[0]))
  }
  return best
}

function hex(colour) {
  const n = Number.parseInt(colour.replace('#', ''), 16)
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]
}

/**
 * Renders the shapes at `size` px; `stroke` is the line width in grid units.
 * Dots are drawn filled, their edge anti-aliased like the strokes.
 */
export function render(shapes, { size, colour, stroke = 1.7 }) {
  const scale = size / 24
  const half = (stroke * scale) / 2
  const [r, g, b] = hex(colour)
  const rgba = new Uint8Array(size * size * 4)
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5) / scale
      const y = (py + 0.5) / scale
      let coverage = 0
      for (const shape of shapes) {
        const d = shape.kind === 'dot'
          ? (Math.hypot(x - shape.cx, y - shape.cy) - shape.r) * scale
          : distance(shape, x, y) * scale - half
        coverage = Math.max(coverage, Math.min(1, Math.max(0, 0.5 - d)))
        if (coverage === 1) break
      }
      const at = (py * size + px) * 4
      rgba[at] = r
      rgba[at + 1] = g
      rgba[at + 2] = b
      rgba[at + 3] = Math.round(coverage * 255)
    }
  }
  return rgba
}
