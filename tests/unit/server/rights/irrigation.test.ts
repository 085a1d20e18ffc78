// @vitest-environment node
import { runRightsArea } from './area'
import rights from './irrigation.rights'

// Hands the irrigation area's rights function to runRightsArea, in the node environment.
runRightsArea(rights)
