// The dividend pool's figure as the wealth-zone home reads it.
import { action, ok, type MockAction } from '../frame'

export const POOL_TOTAL = '8888.88'

export const lotteryActions: MockAction[] = [
  action('Home/getLotteryLog', () => ok({ nowTotal: POOL_TOTAL })),
]
