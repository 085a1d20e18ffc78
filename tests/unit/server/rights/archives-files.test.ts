// @vitest-environment node
import { runRightsArea } from './area'
import rights from './archives-files.rights'

runRightsArea(rights)
