// @vitest-environment node
import { runRightsArea } from './area'
import rights from './service-staff.rights'

// Hands the imported rights tables to runRightsArea in the node environment.
runRightsArea(rights)
