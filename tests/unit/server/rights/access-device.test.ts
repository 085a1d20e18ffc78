// @vitest-environment node
import { runRightsArea } from './area'
import rights from './access-device.rights'

// Runs the door and equipment tables as tests of their own.
runRightsArea(rights)
