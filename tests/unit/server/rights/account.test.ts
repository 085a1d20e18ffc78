// @vitest-environment node
import { runRightsArea } from './area'
import rights from './account.rights'

// Runs the account and user service table as tests of its own.
runRightsArea(rights)
