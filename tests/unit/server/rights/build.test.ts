// @vitest-environment node
import { runRightsArea } from './area'
import rights from './build.rights'

runRightsArea(rights)
