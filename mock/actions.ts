// Every action the stand-in back end answers, gathered from the controller folders.
import type { MockAction } from './frame'

export const actions: MockAction[] = [
]
