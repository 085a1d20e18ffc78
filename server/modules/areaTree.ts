import type { AreaTreeNode } from '../../src/types/rooms'
import { BIND_ROOM, ESTATE } from '../../src/contract/endpoints'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireKnownEstate, requireStaff } from '../http/guard'
import type { RoutePath, Service } from '../http/service'
import { defineModule } from '../module'
import { partitionKind, roomKind, tungKind, unitKind } from './buildingKinds'

/**
 * The trees of an estate's structure, nested as the pickers read them: area, building, unit,
 * room, each node's `value` the ids of its path joined by "-". Buildings outside every area hang
 * under the area node "0" ("无区域"). As the estate service does, an area, building or unit
 * lists its children, an empty list where the tree ends at it; a room has no list.
 */
export const NO_AREA: AreaTreeNode = { value: '0', text: '无区域' }

/** 1 areas, 2 buildings, 3 units, 4 rooms */
export type TreeDepth = 1 | 2 | 3 | 4

const byNumber = (a: string, b: string) => a.localeCompare(b, 'zh-CN', { numeric: true })

const roomNode = (value: string, text: string): AreaTreeNode => ({ value, text })
const node = (value: string, text: string, children: AreaTreeNode[] = []): AreaTreeNode => ({ value, text, children })

export interface TreeShape {
  depth: TreeDepth
  /** only paths that reach `depth`, so that every leaf is a node of that level (a room tree offers no empty area as a room) */
  complete: boolean
  /** unit nodes carry the unit's highest floor as `txt` */
  floors?: boolean
}

export function estateTree(docs: DocumentStore, estateid: unknown, { depth, complete, floors }: TreeShape): AreaTreeNode[] {
  const estate = String(estateid)
  const areas = docs.collection(partitionKind).find({ estateid: estate })
  const tungs = docs.collection(tungKind).find({ estateid: estate })
  const units = depth >= 3 ? docs.collection(unitKind).find({ estateid: estate }) : []
  const rooms = depth >= 4 ? docs.collection(roomKind).find({ estateid: estate }) : []

  const keep = (level: number, children: AreaTreeNode[] | undefined) => !complete || level === depth || (children?.length ?? 0) > 0

  const roomNodes = (path: string, unitid: number) =>
    rooms
      .filter((r) => r.unitid === unitid)
      .sort((a, b) => byNumber(a.roomno, b.roomno))
      .map((r) => roomNode(`${path}-${r.roomid}`, r.roomno))

  const unitNodes = (path: string, tungid: number) =>
    units
      .filter((u) => u.tungid === tungid)
      .flatMap((u) => {
        const value = `${path}-${u.unitid}`
        const children = depth >= 4 ? roomNodes(value, u.unitid) : undefined
        if (!keep(3, children)) return []
        const unit = node(value, u.name, children)
        return floors ? [{ ...unit, txt: u.upnum }] : [unit]
      })

  const tungNodes = (areaValue: string, partitionid: number) =>
    tungs
      .filter((t) => Number(t.partitionid || 0) === partitionid)
      .flatMap((t) => {
        const value = `${areaValue}-${t.tungid}`
        const children = depth >= 3 ? unitNodes(value, t.tungid) : undefined
        return keep(2, children) ? [node(value, t.name, children)] : []
      })

  const areaNode = (value: string, text: string, partitionid: number) => {
    const children = depth >= 2 ? tungNodes(value, partitionid) : undefined
    return keep(1, children) ? [node(value, text, children)] : []
  }

  const tree = areas.flatMap((a) => areaNode(String(a.partitionid), a.name, a.partitionid))
  const withoutArea = tungs.some((t) => !Number(t.partitionid)) ? areaNode(NO_AREA.value, NO_AREA.text, 0) : []
  return [...withoutArea, ...tree]
}

export const ROOM_TREE: TreeShape = { depth: 4, complete: true }

function registerAreaTreeRoutes(service: Service, { docs }: StandinContext): void {
  /** `staffOnly` trees are the staff's position pickers */
  const tree = (path: RoutePath, shape: TreeShape, staffOnly: boolean) =>
    service.route('GET', path, ({ usid, fields }) => {
      requireKnownEstate(docs, fields.estateid)
      if (staffOnly) requireStaff(docs, usid, fields.estateid)
      return ok(estateTree(docs, fieldText(fields.estateid), shape))
    })

  // residents pick the room they ask to be bound to, so every signed-in user may read it
  tree(BIND_ROOM.getEstateRoomTree, ROOM_TREE, false)
  // staff position pickers stop at any level; a new area shows before its first building
  tree(ESTATE.getEstateAreaTreeList, { depth: 3, complete: false }, true)
  tree(ESTATE.getEstateTungTreeList, { depth: 2, complete: false }, true)
  tree(ESTATE.getEstateUnitTreeList, { depth: 3, complete: true, floors: true }, true)
}

export const areaTreeModule = defineModule({ name: 'areaTree', routes: { estate: registerAreaTreeRoutes } })
