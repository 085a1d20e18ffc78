// @vitest-environment node
import { runRightsArea } from './area'
import rights from './files.rights'

runRightsArea(rights)
