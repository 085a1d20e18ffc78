import type { WaterTreeNode } from '../../src/types/irrigation'
import type { DocumentStore } from '../db/documents'
import { fieldText } from '../http/fields'
import { inService, waterAreaKind, waterControlKind, waterGardenKind, type WaterControlRow, type WaterGardenRow } from './irrigationKinds'

/**
 * The irrigation choice trees of an estate: areas, their gardens and (in the controller tree)
 * the gardens' controllers. A node's key (`text`) is the ids along its path joined by "-"; every
 * node above the last level carries a child list, an empty one too.
 */

export const gardenKey = (garden: Pick<WaterGardenRow, 'weid' | 'wgid'>) => `${garden.weid}-${garden.wgid}`

/** The key of a controller's node, "area-garden-controller"; "" when its garden is gone. */
export function controllerKey(docs: DocumentStore, controller: Pick<WaterControlRow, 'wgid' | 'wcid'>): string {
  const garden = docs.collection(waterGardenKind).get(controller.wgid)
  return garden ? `${gardenKey(garden)}-${controller.wcid}` : ''
}

/** The board chooses by itself only a controller in service behind a gateway in service. */
const choosable = (controller: WaterControlRow, garden: WaterGardenRow) => (inService(controller) && inService(garden) ? 1 : 0)

function tree(docs: DocumentStore, estateid: string, controllers?: (garden: WaterGardenRow) => WaterTreeNode[]): WaterTreeNode[] {
  const gardens = docs.collection(waterGardenKind).find({ estateid })
  return docs
    .collection(waterAreaKind)
    .find({ estateid })
    .map((area) => ({
      label: area.wename,
      text: String(area.weid),
      id: area.weid,
      children: gardens
        .filter((garden) => garden.weid === area.weid)
        .map((garden) => {
          const node: WaterTreeNode = { label: garden.wgname, text: gardenKey(garden), id: garden.wgid }
          if (controllers) node.children = controllers(garden)
          return node
        }),
    }))
}

export function gardenTree(docs: DocumentStore, estateid: string): WaterTreeNode[] {
  return tree(docs, estateid)
}

/** With a `type`, only the controllers of that device type. */
export function controllerTree(docs: DocumentStore, estateid: string, type?: unknown): WaterTreeNode[] {
  const wanted = fieldText(type)
  const all = docs.collection(waterControlKind).find({ estateid, type: wanted })
  return tree(docs, estateid, (garden) =>
    all
      .filter((controller) => controller.wgid === garden.wgid)
      .map((controller) => ({
        label: controller.wcname,
        text: `${gardenKey(garden)}-${controller.wcid}`,
        id: controller.wcid,
        value: choosable(controller, garden),
      })),
  )
}
