export interface GlyphTable {
  unitsPerEm: number
  /** per character: its advance and its outline (an SVG path in font units, y up) */
  glyphs: Record<string, { a: number; d: string }>
}
export interface OutlineOptions {
  x?: number
  y?: number
  size?: number
  fill?: string
  anchor?: 'start' | 'middle' | 'end'
  bold?: boolean
  opacity?: string | number
}
export function outlineText(table: GlyphTable, text: string, options?: OutlineOptions): string
