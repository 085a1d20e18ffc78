// @vitest-environment node
/**
 * The app writes the services' paths only in the endpoint table: no string of any other file
 * under src/ is an endpoint's path, a path below one of the table's resources, or a resource
 * itself (a base that a call would add its last segment to).
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { ALL_ENDPOINTS } from '../../../src/contract/endpoints/all'

const SRC = join(__dirname, '../../../src')
const TABLE = join(SRC, 'contract/endpoints')

const paths = new Set(ALL_ENDPOINTS.map((endpoint) => endpoint.path))
/** "/app/access", "/appDept", … (not the root: "/getUserNew" lies on none) */
const resources = new Set(ALL_ENDPOINTS.map((endpoint) => endpoint.path.slice(0, endpoint.path.lastIndexOf('/'))).filter(Boolean))

/** what a string says about the services, if anything */
function servicePathIn(text: string): string | undefined {
  const path = text.split(/[?#]/)[0]
  if (paths.has(path) || resources.has(path.replace(/\/$/, ''))) return path
  return [...resources].find((resource) => path.startsWith(resource + '/'))
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return path === TABLE ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) ? [path] : []
  })
}

/** the strings of a file's code (the scripts of a component), comments aside */
function stringsOf(file: string): { text: string; line: number }[] {
  const source = readFileSync(file, 'utf8')
  const scripts = file.endsWith('.vue') ? [...source.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]) : [source]
  return scripts.flatMap((script) => {
    const sf = ts.createSourceFile(file, script, ts.ScriptTarget.Latest, true)
    const found: { text: string; line: number }[] = []
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node))
        found.push({ text: node.text, line: sf.getLineAndCharacterOfPosition(node.getStart()).line + 1 })
      ts.forEachChild(node, visit)
    }
    visit(sf)
    return found
  })
}

describe('service paths', () => {
  it('are written in the endpoint table only', () => {
    const written = sourceFiles(SRC).flatMap((file) =>
      stringsOf(file)
        .filter(({ text }) => servicePathIn(text))
        .map(({ text, line }) => `${relative(SRC, file)}:${line} ${text}`),
    )
    expect(written).toEqual([])
  })

  it.each([
    ['an endpoint', '/app/access/getAccessList', true],
    ['a path of a resource the table knows', '/app/access/somethingNew', true],
    ['a resource, as a base', '/app/room/relevant', true],
    ['an endpoint with a query', '/appDept/list?pageNum=1', true],
    ['a page', '/pagesB/base/dept', false],
    ['a stored file', '/data/2022/4/2/1648909892169.png', false],
    ['the base path', '/app-api', false],
  ])('tell %s (%s): %s', (_case, text, isServicePath) => {
    expect(Boolean(servicePathIn(text))).toBe(isServicePath)
  })
})
