// rights of the management console and the managed estate's own records
import { describe, expect } from 'vitest'
import { PLATFORM_CODE } from '../../../../src/config/constants'
import { ALL_ESTATE_RIGHTS, ESTATE_RIGHTS } from '../../../../src/config/rights'
import { everyoneGets, onlyFor, type Cast, type RightsStandin } from '../rightsTable'
import { CUIHU, signedIn } from './shared'

/**
 * 云栖苑 (estate 2) as the console sees it: 马骏 holds the repair list alone, 许宁 no right at all;
 * 王磊 works for 翠湖花园 only.
 */
const YUNQI_CONSOLE: Cast = {
  owner: 'zhengYu',
  otherResident: 'linXiao',
  staffWithRight: 'maJun',
  staffWithoutRight: 'xuNing',
  otherEstateStaff: 'wangLei',
}

/**
 * The two tables use different casts, so staffWithRight does not mean the same in both. In the
 * first it is someone with the repairs right alone, in the second a super administrator.
 */
export default function rights(t: RightsStandin): void {
  describe('the management console and the managed estate', () => {
    // Every signed-in role may ask for the strings, so the data makes the difference: the repairs
    // holder gets that one string and the others an empty list. The repairs right does not open
    // the estate's configuration or its details, which is why those rows expect noRight for
    // everyone, staffWithRight included.
    t.rightsTable('the permission strings of 云栖苑', YUNQI_CONSOLE, [
      {
        listener: 'user',
        method: 'GET',
        path: '/getAppUserMenu',
        fields: { fkid: 2, platform: PLATFORM_CODE },
        expect: signedIn,
        // nobody learns more than their own strings there
        data: { staffWithRight: [ESTATE_RIGHTS.repairs], staffWithoutRight: [], owner: [], otherResident: [], otherEstateStaff: [] },
      },
      {
        listener: 'user',
        method: 'GET',
        path: '/getAppUserMenu',
        case: 'for another product',
        fields: { fkid: 2, platform: 'other' },
        expect: everyoneGets({ refused: '未知的产品' }),
      },
      { method: 'GET', path: '/app/estate/getEstateConfig', fields: { estateid: 2 }, expect: everyoneGets('noRight') },
      {
        method: 'PUT',
        path: '/app/estate/editEstateInfo',
        fields: { estateid: 2, name: '云栖苑', abb: '云栖', longitude: '120.1', latitude: '30.1', officephone: '0571-88880002' },
        expect: everyoneGets('noRight'),
      },
    ])
    // toEqual compares the order too, so the strings must arrive in the order of
    // ALL_ESTATE_RIGHTS. In the row without an office phone, the spread keeps onlyFor's outcomes
    // for the other roles, and the later key replaces the keeper's success with the refusal of the
    // form.
    t.rightsTable('the records of 翠湖花园', CUIHU, [
      {
        listener: 'user',
        method: 'GET',
        path: '/getAppUserMenu',
        case: 'a super administrator',
        fields: { fkid: 1, platform: PLATFORM_CODE },
        expect: signedIn,
        data: { staffWithRight: (rights: unknown) => expect(rights).toEqual([...ALL_ESTATE_RIGHTS]), staffWithoutRight: [] },
      },
      {
        method: 'PUT',
        path: '/app/estate/editEstateInfo',
        case: 'without an office phone',
        fields: { estateid: 1, name: '翠湖花园', abb: '翠湖', longitude: '120.13', latitude: '30.26', officephone: '' },
        expect: { ...onlyFor('staffWithRight'), staffWithRight: { refused: '办公电话不能为空' } },
      },
      { method: 'GET', path: '/app/estate/getEstateAreaTreeList', case: 'no estate', fields: {}, expect: everyoneGets('noEstate') },
    ])
  })
}
