// @vitest-environment node
import { runRightsArea } from './area'
import rights from './backlog.rights'

runRightsArea(rights)
