/** The eight tabs of a household's file, in their fixed order, each with the component of its records. */
import type { Component } from 'vue'
import OhofChargeList from '@/components/ohof/ohofChargeList.vue'
import OhofHousehold from '@/components/ohof/ohofHousehold.vue'
import OhofHygieneList from '@/components/ohof/ohofHygieneList.vue'
import OhofLeaseList from '@/components/ohof/ohofLeaseList.vue'
import OhofProperty from '@/components/ohof/ohofProperty.vue'
import OhofProposalList from '@/components/ohof/ohofProposalList.vue'
import OhofRenovationList from '@/components/ohof/ohofRenovationList.vue'
import OhofReportList from '@/components/ohof/ohofReportList.vue'
import type { HouseholdFileCounts, HouseholdKey } from '@/types/households'

/** A tab of the file: its count's key, its label and the component of its records. */
export interface HouseholdTab {
  key: keyof HouseholdFileCounts
  label: string
  component: Component
  /** the properties the component takes of the file's key */
  props: readonly (keyof HouseholdKey)[]
}

export const HOUSEHOLD_TABS: readonly HouseholdTab[] = [
  { key: 'zhcount', label: '住户信息', component: OhofHousehold, props: ['roomid', 'hzid', 'isencrypt'] },
  { key: 'cqxx', label: '产权信息', component: OhofProperty, props: ['roomid'] },
  { key: 'jfcount', label: '缴费记录', component: OhofChargeList, props: ['roomid', 'hzid'] },
  { key: 'zlcount', label: '租赁记录', component: OhofLeaseList, props: ['roomid', 'hzid'] },
  { key: 'zxcount', label: '装修记录', component: OhofRenovationList, props: ['roomid', 'hzid'] },
  { key: 'tsjycount', label: '投诉建议记录', component: OhofProposalList, props: ['roomid', 'hzid'] },
  { key: 'gzbxcount', label: '故障报修记录', component: OhofReportList, props: ['roomid', 'hzid'] },
  { key: 'ggwscount', label: '公共卫生记录', component: OhofHygieneList, props: ['roomid', 'hzid'] },
]

/** The tabs' labels with the counts the reply names appended as "(n)"; a tab the reply leaves out keeps its bare label. */
export function tabLabels(counts: unknown): string[] {
  const named = counts && typeof counts === 'object' ? (counts as Record<string, unknown>) : {}
  return HOUSEHOLD_TABS.map((tab) => (tab.key in named ? `${tab.label}(${String(named[tab.key])})` : tab.label))
}
