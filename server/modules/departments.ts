import { ESTATE_RIGHTS } from '../../src/config/rights'
import { DEPT_FIELDS } from '../../src/contract/fields'
import type { AppDept } from '../../src/types/estateBase'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { fieldText } from '../http/fields'
import { resource, serviceRule } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule, type SeedContext } from '../module'
import { DOOR_KEEPER_USID } from './doors'
import { estateStaffKind } from './estates'
import { DEPT } from '../../src/contract/endpoints'

/** The departments of an estate, kept by its staff with the departments right. */
export interface DeptRecord {
  deptid: number
  estateid: number
  name: string
  ctime?: string
}

// the newest first
export const deptKind = defineKind<DeptRecord>({ name: 'dept', idField: 'deptid', columns: ['estateid', 'name'], order: [['id', 'desc']] })

export const DEPT_MESSAGES = {
  hasStaff: '该部门下存在人员，不允许删除',
  unknown: '部门不存在',
} as const

/** The department of this id in the estate, if there is one. */
export function departmentOf(docs: DocumentStore, estateid: unknown, deptid: unknown): DeptRecord | undefined {
  const [estate, id] = [fieldText(estateid), fieldText(deptid)]
  if (!estate || !id) return undefined
  const dept = docs.collection(deptKind).get(id)
  return dept && String(dept.estateid) === estate ? dept : undefined
}

const view = (dept: DeptRecord): AppDept => ({ deptid: dept.deptid, estateid: dept.estateid, name: dept.name, ctime: dept.ctime ?? '' })

function registerDepartmentRoutes(service: Service, { docs }: StandinContext): void {
  resource(service, docs, {
    kind: deptKind,
    access: ESTATE_RIGHTS.departments,
    fields: { name: serviceRule(DEPT_FIELDS.name) },
    view,
    list: { path: DEPT.list, filters: { name: 'like' } },
    info: DEPT.query,
    add: DEPT.add,
    edit: DEPT.edit,
    remove: { path: DEPT.remove, children: [{ kind: estateStaffKind, field: 'deptid', message: DEPT_MESSAGES.hasStaff }] },
    // the staff list's filter and the staff form pick from it: for those who keep the departments or the staff
    select: { path: DEPT.getDeptSelectList, access: [ESTATE_RIGHTS.departments, ESTATE_RIGHTS.staff], value: 'deptid', text: 'name' },
  })
}

// ---- demo data ----

/** 翠湖花园's departments: eleven, one more than a page. */
export const CUIHU_DEPARTMENTS = [
  '工程部',
  '客服部',
  '保安部',
  '保洁部',
  '绿化部',
  '财务部',
  '行政部',
  '综合办',
  '停车管理部',
  '安全管理部',
  '社区服务部',
] as const
const YUNQI_DEPARTMENTS = ['客服部', '工程部'] as const

/**
 * The departments of both estates; 周凯 leads 翠湖花园's 行政部 (7). At 云栖苑 周凯, 钱程 and 许宁
 * work at 客服部 (12), 马骏 and the door keeper 韩冬 at 工程部 (13): every seeded member has the
 * department the staff form requires (王磊 and 赵敏 of 翠湖花园 come with theirs).
 */
function seedDepartments(docs: DocumentStore, { ctime }: SeedContext): void {
  const depts = docs.collection(deptKind)
  for (const name of CUIHU_DEPARTMENTS) depts.insert({ estateid: 1, name, ctime })
  for (const name of YUNQI_DEPARTMENTS) depts.insert({ estateid: 2, name, ctime })
  const staff = docs.collection(estateStaffKind)
  const post = (usid: number, estateid: number, deptid: number) => {
    const member = staff.first({ usid, estateid })
    if (member) staff.update(member.userid, { deptid: String(deptid) })
  }
  post(2, 1, 7)
  post(2, 2, 12)
  post(6, 2, 12)
  post(11, 2, 12)
  post(10, 2, 13)
  post(DOOR_KEEPER_USID, 2, 13)
}

export const departmentsModule = defineModule({
  name: 'departments',
  kinds: [deptKind],
  routes: { estate: registerDepartmentRoutes },
  seed: seedDepartments,
})
