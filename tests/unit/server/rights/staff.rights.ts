// rights of the staff, the departments, the service handlers, the custom dictionary and what 云栖苑 publishes
import { describe } from 'vitest'
import { everyoneGets, onlyFor, outcomes, type RightsStandin } from '../rightsTable'
import { CUIHU, YUNQI, page, anyStaff, livesOrWorksThere, signedIn } from './shared'

/** 翠湖花园's 保安部 has nobody in it, its 行政部 has 周凯 */
const EMPTY_DEPT = 3
/**
 * Removing this department is refused even to staffWithRight, with the message about people still
 * in it, while removing EMPTY_DEPT succeeds. The other signed-in callers get 'noRight' for both,
 * so they must be turned away for the missing right and not learn whether the department has
 * staff.
 */
const STAFFED_DEPT = 7
/** 翠湖花园's first entry of its relation dictionary */
const CUIHU_ENTRY = 1

export default function rights(t: RightsStandin): void {
  describe('the staff, the departments, the service handlers, the custom dictionary and what 云栖苑 publishes', () => {
    // CUIHU names no handler, so each row runs for six callers: the five of the cast and
    // noSession. Ids are reused freely, because a successful write is undone before the next case:
    // usid 8 is removed from the staff in one row and edited as a service handler in a later one,
    // and EMPTY_DEPT is edited and then removed. A new row must therefore rely on the seed and not
    // on what a row above it wrote. The select lists are open to more callers than the lists they
    // belong to, except for the departments, where both need the right.
    t.rightsTable('in 翠湖花园', CUIHU, [
      { method: 'GET', path: '/app/user/getEstateUserList', fields: { estateid: 1, ...page }, expect: onlyFor('staffWithRight') },
      {
        method: 'POST',
        path: '/app/user/addEstateUserInfo',
        fields: { estateid: 1, usname: '新同事', usphone: '13900000123', pwd: 'Staff@2027' },
        expect: onlyFor('staffWithRight'),
      },
      {
        method: 'DELETE',
        path: '/app/user/removeEstateUserInfo',
        fields: { estateid: 1, userid: 70, usid: 8 },
        expect: onlyFor('staffWithRight'),
      },
      { method: 'GET', path: '/serviceUser/list', fields: { estateid: 1, ...page }, expect: onlyFor('staffWithRight') },
      { method: 'GET', path: '/serviceUser/getServiceUserSelectList', fields: { estateid: 1, type: '' }, expect: anyStaff },
      { method: 'POST', path: '/serviceUser/add', fields: { estateid: 1, type: '1', userids: '9' }, expect: onlyFor('staffWithRight') },
      { method: 'PUT', path: '/serviceUser/edit', fields: { estateid: 1, usid: 8, type_id: '1,2' }, expect: onlyFor('staffWithRight') },
      { method: 'DELETE', path: '/serviceUser/remove', fields: { estateid: 1, usid: 8 }, expect: onlyFor('staffWithRight') },
      { method: 'GET', path: '/appDept/list', fields: { estateid: 1, ...page }, expect: onlyFor('staffWithRight') },
      { method: 'GET', path: '/appDept/query', fields: { deptid: EMPTY_DEPT }, expect: onlyFor('staffWithRight') },
      { method: 'POST', path: '/appDept/add', fields: { estateid: 1, name: '物业部' }, expect: onlyFor('staffWithRight') },
      { method: 'PUT', path: '/appDept/edit', fields: { deptid: EMPTY_DEPT, name: '安保部' }, expect: onlyFor('staffWithRight') },
      { method: 'DELETE', path: '/appDept/remove', fields: { deptid: EMPTY_DEPT }, expect: onlyFor('staffWithRight') },
      {
        method: 'DELETE',
        path: '/appDept/remove',
        case: 'a department with staff in it',
        fields: { deptid: STAFFED_DEPT },
        expect: outcomes(['staffWithRight'], { refused: '该部门下存在人员，不允许删除' }, 'noRight'),
      },
      { method: 'GET', path: '/appDept/getDeptSelectList', fields: { estateid: 1 }, expect: onlyFor('staffWithRight') },
      {
        method: 'GET',
        path: '/dictionaryData/list',
        fields: { estateId: 1, delFlag: 0, ...page },
        expect: onlyFor('staffWithRight'),
      },
      { method: 'GET', path: '/dictionaryData/getDictionaryDataById', fields: { id: CUIHU_ENTRY }, expect: onlyFor('staffWithRight') },
      {
        method: 'POST',
        path: '/dictionaryData/add',
        fields: { id: '', estateId: 1, dictId: 8, dataName: '管道维修', sort: 7 },
        expect: onlyFor('staffWithRight'),
      },
      { method: 'PUT', path: '/dictionaryData/edit', fields: { id: CUIHU_ENTRY, dataName: '夫妻' }, expect: onlyFor('staffWithRight') },
      { method: 'DELETE', path: '/dictionaryData/remove', fields: { id: CUIHU_ENTRY }, expect: onlyFor('staffWithRight') },
      { method: 'DELETE', path: '/dictionaryData/reduction', fields: { id: CUIHU_ENTRY }, expect: onlyFor('staffWithRight') },
      { method: 'GET', path: '/dictionaryData/getDictionarySelectList', expect: signedIn },
    ])
    // Here 钱程 holds the right, 周凯 is staff without it and 王磊 is the outsider. Reading what the
    // estate publishes takes living or working there, so 林晓, who still waits for review, is
    // refused. The rows for an unknown route and for a missing estate expect the same message for
    // each signed-in caller, outsiders included: with no record or estate to check a right
    // against, 'noRight' is not the answer. In the department list row the allowed callers are
    // empty, so its 'ok' goes to nobody and the signed-in callers get 'noRight'.
    t.rightsTable('in 云栖苑', YUNQI, [
      { method: 'GET', path: '/bus/route/list', fields: { estateid: 2, ...page }, expect: livesOrWorksThere },
      { method: 'GET', path: '/bus/route/query', fields: { brid: 5 }, expect: livesOrWorksThere },
      { method: 'GET', path: '/bus/route/query', case: 'an unknown route', fields: { brid: 999 }, expect: everyoneGets('noRecord') },
      {
        method: 'GET',
        path: '/convenientService/getConvenientServicePationlist',
        fields: { estateid: 2, ...page },
        expect: livesOrWorksThere,
      },
      { method: 'GET', path: '/app/exclusiveService/list', fields: { estateid: 2, ...page }, expect: livesOrWorksThere },
      { method: 'GET', path: '/app/user/getEstateUserList', fields: { estateid: 2, ...page }, expect: onlyFor('staffWithRight') },
      { method: 'GET', path: '/app/user/getEstateUserList', case: 'no estate', fields: page, expect: everyoneGets('noEstate') },
      // nobody here keeps 云栖苑's departments; its staff keeper picks from them
      { method: 'GET', path: '/appDept/list', fields: { estateid: 2, ...page }, expect: outcomes([], 'ok', 'noRight') },
      { method: 'GET', path: '/appDept/getDeptSelectList', fields: { estateid: 2 }, expect: onlyFor('staffWithRight') },
    ])
  })
}
