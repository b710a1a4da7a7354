import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** the stand-in back end for unit tests */
export const mockServer = setupServer(...handlers)
