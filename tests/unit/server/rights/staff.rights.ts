// rights of the staff, the service handlers and what 云栖苑 publishes
import { describe } from 'vitest'
import { everyoneGets, onlyFor, type RightsStandin } from '../rightsTable'
import { CUIHU, YUNQI, page, anyStaff, livesOrWorksThere } from './shared'

export default function rights(t: RightsStandin): void {
  describe('the staff, the service handlers and what 云栖苑 publishes', () => {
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
    ])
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
    ])
  })
}
