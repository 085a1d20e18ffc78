// @vitest-environment node
import { runRightsArea } from './area'
import rights from './patrol.rights'

// Hands the three patrol tables to runRightsArea in one call.
runRightsArea(rights)
