/** The few members of lunar-javascript that the app reads. */
declare module 'lunar-javascript' {
  export interface Lunar {
    /** "正", "二" … "冬", "腊" (a leap month with "闰") */
    getMonthInChinese(): string
    /** "初一" … "三十" */
    getDayInChinese(): string
    /** the solar term of the day, or "" */
    getJieQi(): string
  }
  export const Solar: {
    fromDate(date: Date): { getLunar(): Lunar }
  }
}
