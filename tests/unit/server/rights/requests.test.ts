// @vitest-environment node
import { runRightsArea } from './area'
import rights from './requests.rights'

// Hands both tables of resident requests to runRightsArea.
runRightsArea(rights)
