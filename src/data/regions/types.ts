/** a row of the three-level table: counties have no `childs`; the districts of Hong Kong and Macau have an empty list */
export interface Region {
  code: string
  name: string
  childs: Region[] | null
}

/** a province of the two-level table; its cities carry names only */
export interface TwoLevelProvince {
  childs: { name: string }[]
  name: string
}
