/**
 * The staff lists of equipment, as configurations of the staff list pattern (see useManageList).
 * Call them in the page's `<script setup>`.
 */
import { getList as getCategoryList, removeData as removeCategory } from '@/api/equipmentClassifyApi'
import { getList as getEquipmentList, removeData as removeEquipment } from '@/api/equipmentInfoApi'
import { getList as getRepairList, removeData as removeRepair } from '@/api/equipmentRepairApi'
import { storedPictures } from '@/toolbox/storedPictures'
import { defineManageList, TITLE_BUTTONS, type DeleteWording } from '@/composables/useManageList'
import { EQUIPMENT_STATES } from '@/config/equipmentOptions'
import { selectDictLabel } from '@/toolbox/dictionaries'
import { toPage } from '@/toolbox/navigation'
import type { EquipmentCategory, EquipmentInfo, EquipmentRepair, EquipmentState } from '@/types/equipment'
import { DEVICE_PAGES, repairFormParam } from './deviceKit'

/** "是否确定删除设备分类名为【消防设备】的数据？" and the like: a quiet reload after it. */
function askedDelete<Row>(question: (row: Row) => string): DeleteWording<Row> {
  return { question, busy: '数据更新中，请稍候...', announce: false }
}

export function categoryList() {
  return defineManageList({
    query: { pid: '' as string | number, etc_name: '' },
    fetch: getCategoryList,
    footer: 'footerByRecordsHeld',
    id: (category: EquipmentCategory) => category.etcid,
    form: DEVICE_PAGES.categoryForm,
    remove: {
      call: (category) => removeCategory(category.etcid),
      wording: askedDelete((category: EquipmentCategory) => `是否确定删除设备分类名为【${category.etc_name}】的数据？`),
    },
  })
}

/** A piece as its card shows it: the pictures apart, the state as text. */
export interface EquipmentRow extends EquipmentInfo {
  pictures: string[]
  stateText: string
}

export const toEquipmentRow = (piece: EquipmentInfo): EquipmentRow => ({
  ...piece,
  pictures: storedPictures(piece.info_img),
  stateText: selectDictLabel(EQUIPMENT_STATES, piece.state),
})

/** `removed` runs after a piece is gone (the export selection forgets it). */
export function equipmentList(removed: (piece: EquipmentRow) => void) {
  return defineManageList({
    query: { name: '', etcid: '' as string | number, code: '', state: '' as EquipmentState | '' },
    fetch: getEquipmentList,
    mapRow: toEquipmentRow,
    footer: 'footerByRecordsHeld',
    id: (piece: EquipmentRow) => piece.etid,
    form: DEVICE_PAGES.equipmentForm,
    remove: {
      call: (piece) => removeEquipment(piece.etid),
      wording: {
        ...askedDelete((piece: EquipmentRow) => `是否确定删除设备编码为【${piece.code}】的设备？`),
        after: (piece) => (removed(piece), true),
      },
    },
  })
}

/** The repair records of one piece (`piece`: its id); the query names the piece alone, the service knows its estate. */
export function repairList(piece: () => string | number) {
  return defineManageList({
    query: { etid: '' as string | number },
    estateInQuery: false,
    fetch: getRepairList,
    footer: 'footerByRecordsHeld',
    id: (record: EquipmentRepair) => record.etrid,
    form: DEVICE_PAGES.repairForm,
    editParam: (record) => repairFormParam({ etid: record.etid, etrid: record.etrid! }),
    // a new record belongs to this piece
    buttons: { [TITLE_BUTTONS.add]: () => void toPage(DEVICE_PAGES.repairForm, repairFormParam({ etid: piece() })) },
    remove: {
      call: (record) => removeRepair(record.etrid),
      wording: askedDelete((record: EquipmentRepair) => `是否确认删除编号为【${record.etrid}】的数据？`),
    },
  })
}
