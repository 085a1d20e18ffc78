import type { DictOption, RegionOption } from '../../src/types/api'
import { ok } from '../http/envelope'
import { defineModule } from '../module'
import { NATION, REGION } from '../../src/contract/endpoints'

/** The fixed lists of the user service: the regions estates lie in, and the nations of identity records. */

/** Districts by their administrative code; estates name theirs as `rnid`. */
export const REGIONS: readonly RegionOption[] = [
  { id: 330102, txt: '杭州市上城区' },
  { id: 330105, txt: '杭州市拱墅区' },
  { id: 330106, txt: '杭州市西湖区' },
  { id: 330108, txt: '杭州市滨江区' },
  { id: 330109, txt: '杭州市萧山区' },
  { id: 330110, txt: '杭州市余杭区' },
  { id: 330111, txt: '杭州市富阳区' },
  { id: 330112, txt: '杭州市临安区' },
  { id: 330113, txt: '杭州市临平区' },
  { id: 330114, txt: '杭州市钱塘区' },
]

/** The 56 nations in the order of their national codes 01 … 56, then 57 for any other. */
const NATION_NAMES = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族',
  '满族', '侗族', '瑶族', '白族', '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族',
  '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族', '景颇族', '柯尔克孜族', '土族',
  '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛南族', '仡佬族', '锡伯族', '阿昌族', '普米族',
  '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族', '保安族', '裕固族', '京族', '塔塔尔族',
  '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族', '其他',
] // prettier-ignore

export const NATIONS: readonly DictOption[] = NATION_NAMES.map((label, i) => ({ id: i + 1, label, value: i + 1, text: label }))

export const HAN_NATION = 1

/** Is this a nation id of the list? ("" is no nation given.) */
export function isNation(id: string): boolean {
  return NATIONS.some((nation) => String(nation.id) === id)
}

export const regionsModule = defineModule({
  name: 'regions',
  routes: {
    user(service) {
      service.route('GET', REGION.getRegionAllSelectList, () => ok(REGIONS))
      service.route('GET', NATION.getSelectList, () => ok(NATIONS))
    },
  },
})
