// @vitest-environment node
import { runRightsArea } from './area'
import rights from './estate-admin.rights'

runRightsArea(rights)
