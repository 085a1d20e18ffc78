// @vitest-environment node
import { runRightsArea } from './area'
import rights from './parking.rights'

// Hands the parking tables, with their live socket row, to runRightsArea.
runRightsArea(rights)
