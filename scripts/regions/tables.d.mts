/**
 * Describes the JavaScript region builder to TypeScript callers. `loadSources` supplies the rows,
 * `buildThreeLevel` nests them by code, and `buildTwoLevel` needs both the rows and that result.
 */
export interface RegionSources {
  provinces: { code: string; name: string }[]
  cities: { code: string; name: string }[]
  districtGroups: { code: string; name: string }[]
  hongkong: { code: string; name: string }[]
  macau: { code: string; name: string }[]
  counties: { code: string; name: string }[]
  streets: { code: string; name: string; areaCode: string }[]
}
/**
 * `childs` is null on mainland counties, towns and Taiwan districts, but an empty array on Hong
 * Kong and Macau districts.
 */
export interface BuiltRegion { code: string; name: string; childs: BuiltRegion[] | null }
export interface BuiltTwoLevelProvince { childs: { name: string }[]; name: string }

export function loadSources(): RegionSources
export function countyRows(src: RegionSources): { code: string; name: string }[]
export function buildThreeLevel(src: RegionSources): BuiltRegion[]
export function buildTwoLevel(src: RegionSources, threeLevel: BuiltRegion[]): BuiltTwoLevelProvince[]
