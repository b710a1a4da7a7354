import type { UserEndpoints } from './user'
import type { PubEndpoints } from './pub'
import type { HomeEndpoints } from './home'
import type { MartEndpoints } from './mart'
import type { HKTrandEndpoints } from './hktrand'
import type { MinerEndpoints } from './miner'
import type { SquareEndpoints } from './square'
import type { ArticleEndpoints } from './article'

/**
 * Every back-end action by its path as the screens write it. `$zoq.post` and the
 * stand-in back end are both typed by it, so the two cannot drift apart.
 */
export interface Endpoints
  extends UserEndpoints, PubEndpoints, HomeEndpoints, MartEndpoints,
    HKTrandEndpoints, MinerEndpoints, SquareEndpoints, ArticleEndpoints {}

export type EndpointPath = keyof Endpoints & string
export type RequestOf<P extends EndpointPath> = Endpoints[P] extends { req: infer R } ? R : never
export type DataOf<P extends EndpointPath> = Endpoints[P] extends { res: infer R } ? R : never

export type * from './reply'
