// @vitest-environment node
import { runRightsArea } from './area'
import rights from './archives.rights'

runRightsArea(rights)
