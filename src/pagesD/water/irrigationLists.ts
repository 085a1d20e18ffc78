/**
 * The staff lists of smart irrigation, as configurations of the staff list pattern (see
 * useManageList): each screen's endpoints, footer rule, delete wording and form; and the position
 * boxes of their filters. Call them in the page's `<script setup>`.
 */
import { reactive } from 'vue'
import { getList as getAreaList, removeData as removeArea } from '@/api/waterAreaApi'
import { getList as getControlList, removeData as removeControl } from '@/api/waterControlApi'
import { getList as getGardenList, removeData as removeGarden } from '@/api/waterGardenApi'
import { getList as getPlanList, removeData as removePlan } from '@/api/waterPlanApi'
import { getList as getSensorList, removeData as removeSensor } from '@/api/waterSensorApi'
import { defineManageList, filtersOnceUsed, namedDelete } from '@/composables/useManageList'
import { usePosition, type Position, type PositionOptions } from '@/composables/usePosition'
import { onShow } from '@/platform/screen'
import type { WaterArea, WaterControl, WaterGarden, WaterPlan, WaterSensor } from '@/types/irrigation'

export const IRRIGATION_FORMS = {
  area: '/pagesD/water/areaEdit',
  garden: '/pagesD/water/gardenEdit',
  plan: '/pagesD/water/planEdit',
  controller: '/pagesD/water/controllerEdit',
  sensor: '/pagesD/water/sensorEdit',
} as const

export function areaList() {
  return defineManageList({
    query: filtersOnceUsed<{ wename: string }>(),
    fetch: getAreaList,
    footer: 'footerByRecordsHeld',
    id: (area: WaterArea) => area.weid,
    form: IRRIGATION_FORMS.area,
    remove: { call: (area) => removeArea(area.weid ?? ''), wording: namedDelete('区域名称', (area: WaterArea) => area.wename) },
  })
}

export function gardenList() {
  return defineManageList({
    query: filtersOnceUsed<{ wgname: string; weid: string; wgcode: string; state: string }>(),
    fetch: getGardenList,
    footer: 'footerByRecordsHeld',
    id: (garden: WaterGarden) => garden.wgid,
    form: IRRIGATION_FORMS.garden,
    remove: { call: (garden) => removeGarden(garden.wgid ?? ''), wording: namedDelete('花园名称', (garden: WaterGarden) => garden.wgname) },
  })
}

export function planList() {
  return defineManageList({
    query: filtersOnceUsed<{ wpname: string; maxhumidity: string; minhumidity: string; maxpressure: string; minpressure: string }>(),
    fetch: getPlanList,
    footer: 'footerByRecordsHeld',
    id: (plan: WaterPlan) => plan.wpid,
    form: IRRIGATION_FORMS.plan,
    remove: { call: (plan) => removePlan(plan.wpid ?? ''), wording: namedDelete('方案名称', (plan: WaterPlan) => plan.wpname) },
  })
}

export function controllerList() {
  return defineManageList({
    query: { wcname: '', wgid: '', type: '', state: '' },
    fetch: getControlList,
    footer: 'footerByRecordsHeld',
    id: (controller: WaterControl) => controller.wcid,
    form: IRRIGATION_FORMS.controller,
    remove: {
      call: (controller) => removeControl(controller.wcid ?? ''),
      wording: namedDelete('控制器名称', (controller: WaterControl) => controller.wcname),
    },
  })
}

export function sensorList() {
  return defineManageList({
    query: { ident: '', wcid: '', type: '', state: '' },
    fetch: getSensorList,
    footer: 'footerByRecordsHeld',
    id: (sensor: WaterSensor) => sensor.sid,
    form: IRRIGATION_FORMS.sensor,
    remove: { call: (sensor) => removeSensor(sensor.sid ?? ''), wording: namedDelete('传感器名称', (sensor: WaterSensor) => sensor.ident) },
  })
}

/** the ids of a tree key's levels, as the box keeps them */
const LEVEL_FIELDS = ['weid', 'wgid', 'wcid'] as const

/**
 * The position box of a filter over an irrigation tree of `levels` levels (a flat option list is
 * one), whose tree loads again on every show: a pick hands `set` the id of the node's last level,
 * a clear hands it "".
 */
export function useTreeFilter(
  options: Required<Pick<PositionOptions, 'label' | 'placeholder' | 'tree'>> & { levels: number; set: (id: string) => void },
): Position {
  const picked = reactive<Record<string, unknown>>({})
  const fields = LEVEL_FIELDS.slice(0, options.levels)
  const last = fields[fields.length - 1]
  const position = usePosition(() => picked, {
    fields,
    label: options.label,
    placeholder: options.placeholder,
    tree: options.tree,
    onChange: () => options.set(String(picked[last] ?? '')),
  })
  onShow(() => void position.loadTree())
  return position
}
