/**
 * The staff lists of the building structure, as configurations of the staff list pattern (see
 * useManageList): each screen's endpoints, footer rule, delete wording and form. Call them in the
 * page's `<script setup>`.
 */
import { getList as getPartitionList, removeData as removePartition } from '@/api/partitionApi'
import { getList as getRoomList, removeData as removeRoom } from '@/api/roomApi'
import { getList as getTungList, removeData as removeTung } from '@/api/tungApi'
import { getList as getUnitList, removeData as removeUnit } from '@/api/unitApi'
import { defineManageList, filtersOnceUsed, namedDelete } from '@/composables/useManageList'
import type { AppPartition, AppRoom, AppTung, AppUnit, BuildingType, LiftCode, RoomType } from '@/types/building'

export const BUILD_FORMS = {
  partition: '/pagesB/build/partitionEdit',
  tung: '/pagesB/build/tungEdit',
  unit: '/pagesB/build/unitEdit',
  room: '/pagesB/build/roomEdit',
} as const

/** The room form's parameter: the room's id (0 for none) and "Y" for a block of rooms. */
export const ROOM_FORM_PARAMS = { add: '0@N', batchAdd: '0@Y', edit: (room: AppRoom) => `${room.roomid}@N` } as const

type Code<T extends string | number> = T | `${T}` | ''

export function partitionList() {
  return defineManageList({
    query: filtersOnceUsed<{ name: string }>(),
    fetch: getPartitionList,
    footer: 'footerByRecordsHeld',
    id: (area: AppPartition) => area.partitionid,
    form: BUILD_FORMS.partition,
    remove: { call: (area) => removePartition(area.partitionid), wording: namedDelete('区域名称', (area: AppPartition) => area.name) },
  })
}

export function tungList() {
  return defineManageList({
    query: { partitionid: '' as string | number, name: '', type: '' as BuildingType | '' },
    fetch: getTungList,
    footer: 'footerByRecordsHeld',
    id: (tung: AppTung) => tung.tungid,
    form: BUILD_FORMS.tung,
    remove: { call: (tung) => removeTung(tung.tungid), wording: namedDelete('楼栋名称', (tung: AppTung) => tung.ldname) },
  })
}

export function unitList() {
  return defineManageList({
    query: { partitionid: '', tungid: '', area: '', name: '', upnum: '', downnum: '', islift: '' as LiftCode | '' },
    fetch: getUnitList,
    footer: 'footerByRecordsHeld',
    id: (unit: AppUnit) => unit.unitid,
    form: BUILD_FORMS.unit,
    remove: { call: (unit) => removeUnit(unit.unitid), wording: namedDelete('单元名称', (unit: AppUnit) => unit.dyname) },
  })
}

export function roomList() {
  return defineManageList({
    query: { partitionid: '', tungid: '', unitid: '', area: '', name: '', type: '' as Code<RoomType> },
    fetch: getRoomList,
    footer: 'footerByRecordsHeld',
    id: (room: AppRoom) => room.roomid,
    form: BUILD_FORMS.room,
    editParam: ROOM_FORM_PARAMS.edit,
    // the number as typed, whatever the list shows as the room's name
    remove: { call: (room) => removeRoom(room.roomid), wording: namedDelete('房号', (room: AppRoom) => room.name) },
  })
}
