// @vitest-environment node
import { runRightsArea } from './area'
import rights from './residents.rights'

// Hands the single residents table to runRightsArea.
runRightsArea(rights)
