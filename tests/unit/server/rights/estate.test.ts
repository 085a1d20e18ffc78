// @vitest-environment node
import { runRightsArea } from './area'
import rights from './estate.rights'

runRightsArea(rights)
